import { BannerRepository } from '../../api/banner/bannerRepository';
import { MessageRepository } from '../../api/message/messageRepository';
import type { AmountViewModel } from '../../appModels';
import type { BannerList } from '../../models/content';
import { BannerPosition } from '../../models/enums';
import type { Channel, ChannelList } from '../../models/message';
import { recordNonFatal } from '../../platform/crashReporter';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

/** The two lists of the messages tab: new matches, and conversations. */
export const MessageType = { matching: 1, conversation: 2 } as const;

type ChannelCalls = Pick<MessageRepository, 'fetchChannels' | 'cancelChannel'>;
type BannerCalls = Pick<BannerRepository, 'fetchBanners'>;

export interface ChannelListArgs {
  readonly messageType: number;
  readonly amount: Pick<AmountViewModel, 'refresh'>;
}

export interface ChannelListDeps {
  messageRepository: ChannelCalls;
  bannerRepository: BannerCalls;
}

/**
 * The pages of one channel list. The server sorts by latest activity, so a
 * conversation that got a message between two loads comes again on a later page:
 * the row already shown takes the newer record and keeps its place.
 */
class ChannelPages extends PagedList<ChannelList, Channel> {
  constructor(private readonly onPage: () => void) {
    super((reply) => reply.channels);
  }

  override append(reply: ChannelList): void {
    const held = new Map(this.items.map((channel, index) => [channel.id, index]));
    const items = [...this.items];
    for (const channel of reply.channels) {
      const at = held.get(channel.id);
      if (at === undefined) {
        held.set(channel.id, items.length);
        items.push(channel);
      } else {
        items[at] = channel;
      }
    }
    this.lastReply = reply;
    this.items = items;
    this.onPage();
  }
}

/**
 * One sub-tab of the messages tab: the member's channels of one message type, page by
 * page, with the banner strip above them. Every page that arrives refreshes the counts.
 */
export class ChannelListViewModel extends BaseViewModel {
  readonly messageType: number;
  readonly pages: PagedList<ChannelList, Channel> = new ChannelPages(() => this.refreshCounts());
  banners: BannerList | null = null;
  private bannersLoading = false;
  private readonly amount: ChannelListArgs['amount'];
  private readonly messageRepository: ChannelCalls;
  private readonly bannerRepository: BannerCalls;

  constructor(pageLoading: LoadingFlag, args: ChannelListArgs, deps: Partial<ChannelListDeps> = {}) {
    super(pageLoading);
    this.messageType = args.messageType;
    this.amount = args.amount;
    const { messageRepository = new MessageRepository(), bannerRepository = new BannerRepository() } = deps;
    this.messageRepository = messageRepository;
    this.bannerRepository = bannerRepository;
  }

  /** The last reply; null before the first page and after a refresh starts. */
  get channelList(): ChannelList | null {
    return this.pages.lastReply;
  }

  get channels(): readonly Channel[] {
    return this.pages.items;
  }

  /** The next page; nothing while a load or a cancel runs, or after "ended". */
  loadMore({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetch(last), { showLoading });
  }

  /** The banners of the message position; a failure is only recorded. */
  async loadBanners(): Promise<void> {
    if (this.bannersLoading) return;
    this.bannersLoading = true;
    try {
      this.banners = await this.bannerRepository.fetchBanners(BannerPosition.message);
    } catch (error) {
      recordNonFatal(error);
    } finally {
      this.bannersLoading = false;
    }
  }

  /** Banners, then the next page: what the first show and every scroll to the end run. */
  async loadBannersThenChannels(): Promise<void> {
    await this.loadBanners();
    await this.loadMore();
  }

  /** Starts the list again from page 1; a page of the old list still on its way is dropped. */
  async refresh({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    await this.loadBanners();
    return this.refreshPages(this.pages, (last) => this.fetch(last), { showLoading });
  }

  /**
   * Cancels the match behind a channel; false when another load runs or it failed.
   * A failure is told at once, so the page shows it now and not at some later rebuild.
   */
  cancelMatch(channelId: number): Promise<boolean> {
    return this.request(() => this.messageRepository.cancelChannel(channelId));
  }

  /** A tapped row loses its unread count and new-match dot before the chat opens. */
  clearRowMarks(index: number): void {
    const channel = this.pages.items[index];
    if (channel === undefined) return;
    channel.unread = false;
    channel.newMatch = false;
    // A new array, so the list sees the change.
    this.pages.items = [...this.pages.items];
    this.notifyListeners();
  }

  private fetch(last: ChannelList | null): Promise<ChannelList> {
    return this.messageRepository.fetchChannels(this.messageType, last?.page ?? 1);
  }

  /** The sub-tab labels show the counts, which a new page may have changed; not awaited. */
  private refreshCounts(): void {
    this.amount.refresh({ notify: true }).catch(recordNonFatal);
  }
}
