import { BannerRepository } from '../../api/banner/bannerRepository';
import { recordUncaughtError } from '../../api/client/errorHooks';
import { CommunityRepository } from '../../api/community/communityRepository';
import type { MeViewModel } from '../../appModels';
import type { CommunityWithChat } from '../../models/communityChat';
import type { BannerList } from '../../models/content';
import type { CommunityHome } from '../../models/communityPage';
import { recordNonFatal } from '../../platform/crashReporter';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export interface CommunityTabDeps {
  communityRepository: Pick<CommunityRepository, 'fetchCommunityHome' | 'fetchChatCommunities'>;
  bannerRepository: Pick<BannerRepository, 'fetchBanners'>;
}

/** The community tab (and "/community"): the home's sections and the banner strip above them. */
export class CommunityTabViewModel extends BaseViewModel {
  home: CommunityHome | null = null;
  chatCommunities: readonly CommunityWithChat[] = [];
  banners: BannerList | null = null;
  private bannersLoading = false;
  private readonly communityRepository: CommunityTabDeps['communityRepository'];
  private readonly bannerRepository: CommunityTabDeps['bannerRepository'];

  constructor(
    pageLoading: LoadingFlag,
    private readonly me: Pick<MeViewModel, 'reload'>,
    deps: Partial<CommunityTabDeps> = {},
  ) {
    super(pageLoading);
    this.communityRepository = deps.communityRepository ?? new CommunityRepository();
    this.bannerRepository = deps.bannerRepository ?? new BannerRepository();
  }

  /** The home; a failure keeps the last one and is kept for the error listener. */
  async loadHome(): Promise<void> {
    await this.request(() => this.communityRepository.fetchCommunityHome(), {
      store: (home) => {
        this.home = home;
        this.chatCommunities = home.withChat;
        // The member's communities may have changed with the home; not waited for.
        this.me.reload().catch(recordNonFatal);
      },
    });
  }

  /**
   * The chat communities again, then the member (quietly), as after a room opened from
   * the strip. It runs even while another load holds the flag; when two overlap, the
   * reply of the later call is the one kept, whichever comes in last.
   */
  async loadChatCommunities(): Promise<void> {
    await this.request(
      async () => {
        const list = await this.communityRepository.fetchChatCommunities();
        await this.me.reload({ silent: true });
        return list;
      },
      { force: true, sequence: 'chatCommunities', store: (list) => (this.chatCommunities = list.withChat) },
    );
  }

  /** The banners of no position; a failure is only recorded, the strip keeps what it had. */
  async loadBanners(): Promise<void> {
    if (this.bannersLoading) return;
    this.bannersLoading = true;
    this.error = null;
    try {
      this.banners = await this.bannerRepository.fetchBanners(null);
    } catch (error) {
      recordNonFatal(`[Exception] ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.bannersLoading = false;
    }
    this.notifyListeners();
  }

  /** A community opened from the recently-joined strip has closed. */
  reloadAfterDetail(): Promise<void> {
    return this.loadHome();
  }
}

/** Banners and home side by side; returns at once, so a pull's indicator closes at once. */
export function refreshCommunityTab(vm: CommunityTabViewModel): void {
  vm.loadBanners().catch(recordUncaughtError);
  vm.loadHome().catch(recordUncaughtError);
}
