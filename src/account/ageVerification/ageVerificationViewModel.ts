import { AppPlatformException } from '../../api/client/appPlatformException';
import { isProgrammingError } from '../../api/client/serverCallFailure';
import { sharedCalls } from '../../api/sharedCalls';
import type { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ServiceLocator, Services } from '../../core/services';
import { currentTexts } from '../../i18n';
import { ageVerificationStatusOf, UserDetailAgeVerificationStatus } from '../../models/ageVerificationStatus';
import { PermissionType } from '../../models/enums';
import type { UserDetail } from '../../models/user';
import { ImageSourceSheet, openInAppCamera, pickImageFile } from '../../mypage';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import type { ImageFile } from '../../platform/imageFile';
import { PlatformError } from '../../platform/platformError';
import { showMessageDialog } from '../../ui/dialogs';
import { showApiErrorDialog } from '../../ui/errors';
import { checkAndRequestPermission } from '../../ui/permissions';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { isUnsentFailure } from '../unsentFailure';
import { openAgeVerificationConfirmation } from './AgeVerificationConfirmPage';
import { scaledScreenHeight } from '../../ui/images/scaledScreenHeight';

type IdentityPhotoSource = 'camera' | 'gallery';

/** What the page is opened with. */
export interface AgeVerificationArgs {
  /** Where the page was opened from; "unknown" when its opener said nothing. */
  readonly referrer: string | null | undefined;
  readonly clientEnv: Pick<ClientEnvViewModel, 'clientEnv' | 'loadIfNeeded'>;
}

export interface AgeVerificationDeps {
  loadMember(): Promise<UserDetail>;
  logShown(referrer: string): void;
  logSourceTapped(source: IdentityPhotoSource): void;
  /** The message of a load that failed on this side of the server. */
  showMessage(message: string | null): Promise<void>;
  /** The source sheet; the choice comes through `onSelected`, without waiting. */
  showSourceSheet(options: {
    allowGallery: boolean;
    onSelected(source: IdentityPhotoSource): void;
  }): Promise<void>;
  /** True when the permission is still missing (the helper's inverted answer). */
  checkPermission(type: PermissionType): Promise<boolean>;
  openCamera(): Promise<ImageFile | null>;
  pickFromGallery(): Promise<ImageFile | null>;
  recordNonFatal(error: unknown): void;
  showImageError(error: AppPlatformException): Promise<void>;
  /** The confirmation page over this one; its result, whatever came back. */
  openConfirmation(member: UserDetail, photo: ImageFile, referrer: string): Promise<unknown>;
  close(result: boolean): void;
}

const analytics = () => ServiceLocator.get(Services.appAnalytics);

const defaultDeps: AgeVerificationDeps = {
  loadMember: () => sharedCalls.fetchUserHome(),
  logShown: (referrer) =>
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.show_age_verification, { referrer }),
  logSourceTapped: (source) =>
    logAnalyticsEvent(
      analytics(),
      source === 'camera'
        ? AppAnalyticsEvent.tap_camera_on_identification
        : AppAnalyticsEvent.tap_gallery_on_identification,
    ),
  showMessage: (message) => showMessageDialog(message),
  showSourceSheet: (options) => ImageSourceSheet.show(options),
  checkPermission: (type) => checkAndRequestPermission(type),
  openCamera: () => openInAppCamera(),
  // The identity photo goes as it comes: no cropping.
  pickFromGallery: () => pickImageFile('gallery', scaledScreenHeight(), scaledScreenHeight()),
  recordNonFatal: (error) => recordNonFatal(error),
  showImageError: (error) => showApiErrorDialog(error),
  openConfirmation: (member, photo, referrer) => openAgeVerificationConfirmation(member, photo, referrer),
  close: (result) => appNavigator.pop(result),
};

/** The explanation page's member and its way to a photo of the identity document. */
export class AgeVerificationViewModel extends BaseViewModel {
  member: UserDetail | null = null;
  readonly referrer: string;
  private picking = false;
  private readonly clientEnv: AgeVerificationArgs['clientEnv'];
  private readonly deps: AgeVerificationDeps;

  constructor(pageLoading: LoadingFlag, args: AgeVerificationArgs, deps: Partial<AgeVerificationDeps> = {}) {
    super(pageLoading);
    this.referrer = args.referrer ?? 'unknown';
    this.clientEnv = args.clientEnv;
    this.deps = { ...defaultDeps, ...deps };
  }

  get status(): UserDetailAgeVerificationStatus | null {
    return this.member === null ? null : ageVerificationStatusOf(this.member);
  }

  /**
   * Logs the opening and loads the member; a failure stays as the error (or, failed on
   * this side, is explained) and the body stays empty.
   */
  async start(): Promise<void> {
    this.deps.logShown(this.referrer);
    try {
      await this.request(() => this.deps.loadMember(), { store: (member) => (this.member = member) });
    } catch (error) {
      if (!isUnsentFailure(error)) throw error;
      await this.deps.showMessage(null);
    }
  }

  /** The enabled status button: the source sheet, the library only when the server allows it. */
  async chooseSource(): Promise<void> {
    if (this.status !== UserDetailAgeVerificationStatus.notSubmitted) return;
    const clientEnv = this.clientEnv;
    clientEnv.loadIfNeeded();
    await this.deps.showSourceSheet({
      allowGallery: clientEnv.clientEnv?.allowCertificateByLibrary === true,
      onSelected: (source) => void this.takePhoto(source),
    });
  }

  /**
   * Permission, then the camera or the library, then the confirmation; this page closes
   * with the confirmation's result. A photo that cannot be got is explained and the page stays.
   */
  async takePhoto(source: IdentityPhotoSource): Promise<void> {
    const member = this.member;
    if (member === null || this.picking) return;
    this.picking = true;
    try {
      this.deps.logSourceTapped(source);
      const photo = await this.getPhoto(source);
      if (photo === null) return;
      const result = await this.deps.openConfirmation(member, photo, this.referrer);
      this.deps.close(result === true);
    } finally {
      this.picking = false;
    }
  }

  private async getPhoto(source: IdentityPhotoSource): Promise<ImageFile | null> {
    try {
      const type = source === 'camera' ? PermissionType.Camera : PermissionType.Gallery;
      if (await this.deps.checkPermission(type)) return null;
      return source === 'camera' ? await this.deps.openCamera() : await this.deps.pickFromGallery();
    } catch (error) {
      // A fault in our own code is no picture that failed: it goes on to the error hooks.
      if (isProgrammingError(error)) throw error;
      this.deps.recordNonFatal(error);
      const message = error instanceof PlatformError ? error.messageText : String(error);
      await this.deps.showImageError(
        new AppPlatformException({ title: currentTexts().imageSourcePickerErrorTitle, message }),
      );
      return null;
    }
  }
}
