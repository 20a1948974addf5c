import { CommunityChatReactionRepository } from '../../../api/community/communityChatReactionRepository';
import { CommunityChatRepository } from '../../../api/community/communityChatRepository';
import { logServerActionEvents, type AppAnalytics } from '../../../core/analytics/appAnalytics';
import { ServiceLocator, Services } from '../../../core/services';
import {
  CommunityChat,
  CommunityChatList,
  CommunityWithChat,
  type CommunityChatReactionCount,
} from '../../../models/communityChat';
import type { CommunityRouteArgs } from '../../../navigation/routeValues';
import { recordNonFatal } from '../../../platform/crashReporter';
import { SafeValueNotifier } from '../../../ui/notifier/changeNotifier';
import { PagedList, type LoadingFlag } from '../../../ui/viewModel/baseViewModel';
import {
  CommunityMembershipViewModel,
  type CommunityMember,
  type MembershipCalls,
} from '../../detail/communityMembershipViewModel';
import { communityChatDrafts, type CommunityChatDrafts } from './communityChatDrafts';

export type CommunityChatCalls = Pick<
  CommunityChatRepository,
  'fetchChats' | 'fetchLatest' | 'post' | 'delete'
>;
export type CommunityChatReactionCalls = Pick<CommunityChatReactionRepository, 'switchReaction'>;

/** Where the room keeps, per community, the newest chat shown at its last load. */
export interface ChatReadMarks {
  getChatLastReadId(communityId: number): Promise<number | null>;
  setChatLastReadId(communityId: number, chatId: number): Promise<void>;
}

export interface CommunityChatDeps {
  chatRepository?: CommunityChatCalls;
  reactionRepository?: CommunityChatReactionCalls;
  userRepository?: MembershipCalls;
  readMarks?: ChatReadMarks;
  analytics?: AppAnalytics;
  drafts?: CommunityChatDrafts;
}

function withCount(chat: CommunityChat, count: CommunityChatReactionCount): CommunityChat {
  return new CommunityChat({
    id: chat.id,
    body: chat.body,
    alert: chat.alert,
    user: chat.user,
    createdAt: chat.createdAt,
    communityChatReactionCount: count,
  });
}

/**
 * The room's chats, newest first: the older pages appended, newer chats merged in front.
 * A chat is held once, however many replies carry it (a refresh and a post started
 * together both bring the chats after the same id), the newest copy kept; one deleted
 * here stays out even when a reply asked for before the deletion still carries it.
 */
class ChatPages extends PagedList<CommunityChatList, CommunityChat> {
  private readonly deleted = new Set<number>();

  constructor(private readonly appended: () => void) {
    super((reply) => reply.chats);
  }

  override append(reply: CommunityChatList): void {
    const shown = new Set(this.items.map((chat) => chat.id));
    this.lastReply = reply;
    this.items = [
      ...this.items,
      ...reply.chats.filter((chat) => !shown.has(chat.id) && !this.deleted.has(chat.id)),
    ];
    this.appended();
  }

  merge(chats: readonly CommunityChat[]): void {
    const fresh = chats.filter((chat) => !this.deleted.has(chat.id));
    if (fresh.length === 0) return;
    const ids = new Set(fresh.map((chat) => chat.id));
    this.items = [...fresh, ...this.items.filter((chat) => !ids.has(chat.id))].sort((a, b) => b.id - a.id);
  }

  remove(chatId: number): void {
    this.deleted.add(chatId);
    this.items = this.items.filter((chat) => chat.id !== chatId);
    const last = this.lastReply;
    if (last === null) return;
    this.lastReply = new CommunityChatList({
      chats: this.items,
      community: last.community,
      ended: last.ended,
      firstId: last.firstId,
      actionEvents: last.actionEvents,
    });
  }

  replaceCount(chatId: number, count: CommunityChatReactionCount): void {
    this.items = this.items.map((chat) => (chat.id === chatId ? withCount(chat, count) : chat));
  }
}

/**
 * One community's chat room: older pages as the member scrolls up, the newer chats on
 * refresh and after his own post, deleting his chats, switching stamps, and the read
 * mark that places the unread marker. The room's newest chat and the join go back into
 * the route argument for the list that opened it.
 */
export class CommunityChatViewModel extends CommunityMembershipViewModel {
  /** Up while a post is on its way; only the send button listens. */
  readonly sending = new SafeValueNotifier(false);
  /** What the read mark was before the last load stored the newest chat: the marker's place. */
  previousReadMark: number | null = null;

  private readonly pages = new ChatPages(() => this.noteNewest());
  private readonly chatRepository: CommunityChatCalls;
  private readonly reactionRepository: CommunityChatReactionCalls;
  private readonly readMarks: ChatReadMarks;
  private readonly analytics: AppAnalytics;
  private readonly drafts: CommunityChatDrafts;
  // What the preferences hold for this room; undefined until first read.
  private storedReadMark: number | null | undefined = undefined;
  private markWrites: Promise<void> = Promise.resolve();
  private switching = false;

  constructor(
    pageLoading: LoadingFlag,
    me: CommunityMember,
    args: CommunityRouteArgs,
    deps: CommunityChatDeps = {},
  ) {
    super(pageLoading, me, args, { userRepository: deps.userRepository });
    this.chatRepository = deps.chatRepository ?? new CommunityChatRepository();
    this.reactionRepository = deps.reactionRepository ?? new CommunityChatReactionRepository();
    this.readMarks = deps.readMarks ?? ServiceLocator.get(Services.preferences);
    this.analytics = deps.analytics ?? ServiceLocator.get(Services.appAnalytics);
    this.drafts = deps.drafts ?? communityChatDrafts;
  }

  /** Newest first. */
  get chats(): readonly CommunityChat[] {
    return this.pages.items;
  }

  /** The last older-pages reply; null until the first page has come. */
  get lastReply(): CommunityChatList | null {
    return this.pages.lastReply;
  }

  /** The signed-in member's id; 0 while none is loaded. */
  get memberId(): number {
    return this.me.user?.id ?? 0;
  }

  /** The unsent text of this community's room, kept while the app runs. */
  get draft(): string {
    return this.drafts.textOf(this.community.id);
  }

  setDraft(text: string): void {
    this.drafts.keep(this.community.id, text);
  }

  /** The next older page; nothing while a load runs or once the first chat is in. */
  fetchOlder(): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetchChatsPage(last));
  }

  /**
   * Forgets the chats and loads the newest page again (after a profile opened here
   * changed what the member may see). A load still running is superseded: its reply is
   * dropped when it comes.
   */
  reload(): Promise<boolean> {
    return this.refreshPages(this.pages, (last) => this.fetchChatsPage(last));
  }

  /** The chats newer than the newest shown. */
  fetchLatest(): Promise<boolean> {
    const lastId = this.newestId();
    return this.underPageFlag(
      () => this.chatRepository.fetchLatest(this.community.id, lastId),
      (reply, current) => {
        if (current) this.takeNewer(reply.chats);
      },
    );
  }

  /**
   * Posts the text as typed. One post at a time: a second tap before the button has
   * redrawn sends nothing. True when it was posted.
   */
  async send(body: string): Promise<boolean> {
    if (this.lastReply === null || this.sending.value) return false;
    const lastId = this.newestId();
    const generation = this.pages.generation;
    this.sending.value = true;
    try {
      return await this.request(() => this.chatRepository.post(body, this.community.id, lastId), {
        showLoading: false,
        force: true,
        store: (reply) => {
          // After a reload the new first page brings the post itself.
          if (this.pages.generation === generation) this.takeNewer(reply.chats);
          logServerActionEvents(this.analytics, reply.actionEvents);
        },
      });
    } finally {
      this.sending.value = false;
    }
  }

  /** Deletes one of the member's chats; true once it is gone. */
  delete(chatId: number): Promise<boolean> {
    return this.underPageFlag(
      () => this.chatRepository.delete(chatId),
      () => {
        this.pages.remove(chatId);
        // The last chat gone leaves the community's latest chat as it was.
        const newest = this.chats[0];
        if (newest !== undefined) this.setLatestChat(newest);
      },
    );
  }

  /** Gives or takes back a stamp; the counts shown are the server's. A tap during a switch is dropped. */
  async switchReaction(chatId: number, stamp: string): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      await this.request(() => this.reactionRepository.switchReaction(chatId, stamp), {
        showLoading: false,
        force: true,
        store: (count) => this.pages.replaceCount(chatId, count),
      });
    } finally {
      this.switching = false;
    }
  }

  /**
   * Back from the community's page, which shares the route argument: the member may have
   * joined there (the composer follows), and the page kept the community without its
   * latest chat, which the room puts back.
   */
  returnedFromCommunityPage(): void {
    const newest = this.chats[0];
    if (newest !== undefined) this.setLatestChat(newest);
    this.notifyListeners();
  }

  override dispose(): void {
    this.sending.dispose();
    super.dispose();
  }

  private newestId(): number | null {
    return this.chats[0]?.id ?? null;
  }

  /** A page older than the last reply's "first_id", once the stored read mark is known. */
  private async fetchChatsPage(last: CommunityChatList | null): Promise<CommunityChatList> {
    const [reply] = await Promise.all([
      this.chatRepository.fetchChats(this.community.id, last?.firstId ?? null),
      this.readStoredMark(),
    ]);
    return reply;
  }

  private async readStoredMark(): Promise<void> {
    if (this.storedReadMark !== undefined) return;
    const stored = await this.readMarks.getChatLastReadId(this.community.id);
    this.storedReadMark ??= stored;
  }

  /**
   * A load under the page's flag that a reload supersedes as it does a page of the list:
   * `store` learns whether the list it was made for is still the one shown.
   */
  private underPageFlag<T>(
    call: () => Promise<T>,
    store: (reply: T, current: boolean) => void,
  ): Promise<boolean> {
    if (this.pageLoading.value) return Promise.resolve(false);
    const ticket = this.pages.begin(this.pageLoading);
    let current = true;
    return this.request(
      async () => {
        try {
          return await call();
        } finally {
          current = this.pages.end(ticket);
        }
      },
      { showLoading: false, force: true, store: (reply) => store(reply, current) },
    );
  }

  private takeNewer(chats: readonly CommunityChat[]): void {
    this.pages.merge(chats);
    this.noteNewest();
  }

  /**
   * After a load: the read mark moves on to the newest chat shown, the mark it replaces
   * placing the unread marker, and the community's latest chat follows.
   */
  private noteNewest(): void {
    const newest = this.chats[0];
    if (newest === undefined) return;
    this.previousReadMark = this.storedReadMark ?? null;
    if (this.storedReadMark !== newest.id) {
      this.storedReadMark = newest.id;
      const communityId = this.community.id;
      this.markWrites = this.markWrites
        .then(() => this.readMarks.setChatLastReadId(communityId, newest.id))
        .catch(recordNonFatal);
    }
    this.setLatestChat(newest);
  }

  /** The route argument's community with this chat as its latest. */
  private setLatestChat(chat: CommunityChat): void {
    const community = this.args.community;
    if (community.latestChat === chat) return;
    this.args.community = new CommunityWithChat({
      id: community.id,
      name: community.name,
      imagePath: community.imagePath,
      join: community.join,
      amount: community.amount,
      amountText: community.amountText,
      priority: community.priority,
      review: community.review,
      latestChat: chat,
    });
  }
}
