import { AppPlatformException } from '../api/client/appPlatformException';
import type { ServerFailure } from '../api/client/serverFailure';
import { PnsSetting } from '../models/account';
import type { JsonObject } from '../models/kit';
import type { BestCommunity, UserDetail } from '../models/user';
import { recordNonFatal } from '../platform/crashReporter';
import { deviceCheckToken } from '../platform/deviceCheck';
import { pushPermissionPlatform, type PushPermissionPlatform } from '../platform/pushPermission';
import { BaseViewModel } from '../ui/viewModel/baseViewModel';
import { logger } from '../core/logger';
import { ServiceLocator, Services } from '../core/services';
import type { LoginStorage } from '../core/storage/loginStorage';
import { makeAuthRepository, makePickupRepository, makeUserRepository } from './defaultRepositories';
import type { GlobalLoading } from './globalLoading';
import type { MeAuthCalls, MeUserCalls, PickupCalls } from './repositories';

export interface MeViewModelDeps {
  userRepository?: MeUserCalls;
  authRepository?: MeAuthCalls;
  pickupRepository?: PickupCalls;
  loginStorage?: LoginStorage;
  deviceCheckToken?: () => Promise<string | null>;
  pushPermission?: () => PushPermissionPlatform;
}

// Push types whose messages the app shows itself, whatever the member's setting.
const APP_HANDLED_PUSH_TYPES: ReadonlySet<string> = new Set(['like', 'matching', 'message', 'topic']);

function errorLine(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The signed-in member, for every page. */
export class MeViewModel extends BaseViewModel {
  user: UserDetail | null = null;
  pushAuthorized = false;
  pushSetting: PnsSetting = new PnsSetting({ info: false });

  private readonly userRepository: MeUserCalls;
  private readonly authRepository: MeAuthCalls;
  private readonly pickupRepository: PickupCalls;
  private readonly loginStorage: LoginStorage;
  private readonly deviceCheckToken: () => Promise<string | null>;
  private readonly pushPermission: () => PushPermissionPlatform;

  constructor(
    readonly globalLoading: GlobalLoading,
    deps: MeViewModelDeps = {},
  ) {
    // Its own flag, shared by the member reload and the changes that reload him.
    super();
    this.userRepository = deps.userRepository ?? makeUserRepository();
    this.authRepository = deps.authRepository ?? makeAuthRepository();
    this.pickupRepository = deps.pickupRepository ?? makePickupRepository();
    this.loginStorage = deps.loginStorage ?? ServiceLocator.get(Services.loginStorage);
    this.deviceCheckToken = deps.deviceCheckToken ?? deviceCheckToken;
    this.pushPermission = deps.pushPermission ?? pushPermissionPlatform;
  }

  get busy(): boolean {
    return this.pageLoading.value;
  }

  /** Fetches the member again; a reload while one runs returns at once. */
  async reload({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    await this.request(
      async () =>
        this.userRepository.fetchUserHome(await this.loginStorage.userId(), {
          viewMode: 0,
          referrer: 'profile',
        }),
      { store: (user) => (this.user = user), notify: !silent },
    );
  }

  /**
   * Ends the member's registration of a best community, then reloads him. Dropped while a
   * reload or another change runs; a failure stays as the error. True once both went through.
   */
  async deleteBestCommunityMessage(best: BestCommunity): Promise<boolean> {
    return this.request(
      async () => {
        await this.userRepository.deleteCommunityMessage(best.community.id);
        return this.userRepository.fetchUserHome(await this.loginStorage.userId(), {
          viewMode: 0,
          referrer: 'profile',
        });
      },
      { store: (user) => (this.user = user) },
    );
  }

  /** Whether the server accepts this version of the app; a refusal (505) stays as the error. */
  /** `sent`: the same check already on its way, whose reply is taken instead of asking again. */
  async checkVersion(sent?: Promise<void>): Promise<boolean> {
    // Apart from the flag: the version check runs whatever else is loading.
    return this.request(() => sent ?? this.userRepository.verifyVersion(), {
      showLoading: false,
      force: true,
    });
  }

  /** Keeps a server failure for the page to show, as a load would. */
  keepError(error: ServerFailure): void {
    this.error = error;
    this.notifyListeners();
  }

  /** Tells the server the language the app shows; a failure is only recorded. */
  async updateLanguage(languageCode: string): Promise<void> {
    try {
      await this.userRepository.setLanguage(await this.loginStorage.userId(), languageCode);
    } catch (error) {
      logger.debug(errorLine(error));
      recordNonFatal(error);
    }
  }

  /** Ends the session on the server; the member is gone afterwards whatever the server said. */
  async logout(): Promise<void> {
    try {
      const reply = await this.authRepository.logout();
      logger.debug(reply.message === 'success' ? 'Logout successfully.' : 'Logout failed.');
    } catch (error) {
      if (!(error instanceof AppPlatformException)) throw error;
      logger.debug(errorLine(error));
    } finally {
      this.user = null;
    }
  }

  /** Asks the server to pick the day's members; nothing waits on the answer. */
  async postPickups(): Promise<void> {
    try {
      await this.pickupRepository.requestPickups();
    } catch (error) {
      logger.debug(errorLine(error));
    }
  }

  /** Sends the platform's device-check token, where the platform has one. */
  async sendDeviceCheck(): Promise<void> {
    try {
      const token = await this.deviceCheckToken();
      if (token) await this.userRepository.checkDevice(token);
    } catch (error) {
      logger.debug(errorLine(error));
      recordNonFatal(error);
    }
  }

  /** Uploads the install conversion data; it stays stored, so every top page sends it again. */
  async uploadConversionData(conversionData: JsonObject): Promise<void> {
    try {
      await this.userRepository.uploadConversionData(conversionData);
    } catch (error) {
      logger.debug(errorLine(error));
      recordNonFatal(error);
    }
  }

  /** The member's push setting; while a reload runs, the one held. A server failure is thrown. */
  async loadPnsSetting(): Promise<PnsSetting> {
    if (this.pageLoading.value) return this.pushSetting;
    this.pageLoading.value = true;
    this.error = null;
    try {
      this.pushSetting = await this.userRepository.fetchPushSetting();
      return this.pushSetting;
    } finally {
      this.pageLoading.value = false;
    }
  }

  /**
   * Reads again whether the system lets the app show notifications; tells the listeners
   * only when that changed.
   */
  async refreshPushAuthorization(): Promise<void> {
    const authorized = (await this.pushPermission().authorizationStatus()) === 'authorized';
    if (authorized === this.pushAuthorized) return;
    this.pushAuthorized = authorized;
    this.notifyListeners();
  }

  /** Whether a push that arrives in the foreground is shown in the app. */
  shouldShowInAppPush(type: string | null): boolean {
    if (type === null || APP_HANDLED_PUSH_TYPES.has(type)) return true;
    return this.pushSetting.info && this.pushAuthorized;
  }
}
