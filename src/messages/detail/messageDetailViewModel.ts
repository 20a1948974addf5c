import { MessageRepository } from '../../api/message/messageRepository';
import { sharedCalls } from '../../api/sharedCalls';
import type { FileSource } from '../../api/client/multipartForm';
import { logServerActionEvents, type AppAnalytics } from '../../core/analytics/appAnalytics';
import { ServiceLocator, Services } from '../../core/services';
import type { Message, MessageChannel } from '../../models/message';
import type { UserDetail } from '../../models/user';
import { SafeValueNotifier } from '../../ui/notifier/changeNotifier';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

/** The server calls of one conversation. */
export type MessageDetailCalls = Pick<
  MessageRepository,
  'fetchEarlierMessages' | 'sendText' | 'sendPhoto' | 'deleteMessage' | 'cancelChannel' | 'terminate'
>;

/** What the chat reads of the app-wide counts: whether the member's age is verified. */
export interface MessageDetailAmounts {
  readonly amount: { readonly ageVerification: boolean } | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface MessageDetailDeps {
  messageRepository: MessageDetailCalls;
  analytics: AppAnalytics;
  /** The block of the partner, through the shared client. */
  blockUser: (id: number) => Promise<void>;
}

/** Statuses above this one are closed conversations: no sending, ended on the server. */
const LAST_OPEN_STATUS = 2;

/**
 * The pages of a conversation, newest first. A message reaches the list once: a page
 * may repeat one that a send's reply already put on top, and a message deleted here
 * stays out even when a page asked for before the deletion still carries it.
 */
class MessagePages extends PagedList<MessageChannel, Message> {
  private readonly deleted = new Set<number>();

  constructor() {
    super((reply) => reply.messages);
  }

  override append(reply: MessageChannel): void {
    const shown = idsOf(this.items);
    this.lastReply = reply;
    this.items = [
      ...this.items,
      ...reply.messages.filter((message) => !isIn(message, shown) && !isIn(message, this.deleted)),
    ];
  }

  /** A send's reply: its messages go on top in its order, replacing any shown already. */
  prepend(messages: readonly Message[]): void {
    const fresh = messages.filter((message) => !isIn(message, this.deleted));
    const ids = idsOf(fresh);
    this.items = [...fresh, ...this.items.filter((message) => !isIn(message, ids))];
  }

  remove(id: number): void {
    this.deleted.add(id);
    this.items = this.items.filter((message) => message.id !== id);
    this.lastReply = this.lastReply?.copyWith({ messages: this.items }) ?? null;
  }
}

const idsOf = (messages: readonly Message[]) =>
  new Set(messages.flatMap((message) => (message.id === null ? [] : [message.id])));

const isIn = (message: Message, ids: ReadonlySet<number>) => message.id !== null && ids.has(message.id);

/** One open one-to-one conversation: its pages, sending, deleting, cancelling and ending. */
export class MessageDetailViewModel extends BaseViewModel {
  readonly channelId: number;
  readonly sending = new SafeValueNotifier(false);
  readonly photoPanelOpen = new SafeValueNotifier(false);
  private readonly pages = new MessagePages();
  private readonly repository: MessageDetailCalls;
  private readonly analytics: AppAnalytics;
  private readonly blockCall: (id: number) => Promise<void>;
  private readonly amounts: MessageDetailAmounts;
  private listening = false;
  private verified: boolean | null = null;

  constructor(
    pageLoading: LoadingFlag,
    args: { amounts: MessageDetailAmounts; channelId: number },
    deps: Partial<MessageDetailDeps> = {},
  ) {
    super(pageLoading);
    this.channelId = args.channelId;
    this.amounts = args.amounts;
    this.repository = deps.messageRepository ?? new MessageRepository();
    this.analytics = deps.analytics ?? ServiceLocator.get(Services.appAnalytics);
    this.blockCall = deps.blockUser ?? ((id) => sharedCalls.blockUser(id));
  }

  /** The last conversation record received; null before the first page and during a pull. */
  get channel(): MessageChannel | null {
    return this.pages.lastReply;
  }

  /** Every message received so far, newest first. */
  get messages(): readonly Message[] {
    return this.pages.items;
  }

  get partner(): UserDetail | null {
    return this.channel?.to ?? null;
  }

  get isClosed(): boolean {
    return (this.channel?.status ?? 1) > LAST_OPEN_STATUS;
  }

  /** The next older page (the newest first); nothing once a reply said "ended". */
  loadMore({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    this.listenToAmounts();
    return this.loadNextPage(
      this.pages,
      (last) => this.repository.fetchEarlierMessages(this.channelId, last?.firstId ?? null),
      { showLoading },
    );
  }

  /** A page load as the page starts it: a closed conversation is ended again after each one. */
  async loadMoreAndEnd(): Promise<void> {
    if (await this.loadMore()) this.terminateIfClosed();
  }

  /** The pull: forgets what is shown and loads the newest page quietly. */
  async reload(): Promise<void> {
    this.listenToAmounts();
    if (
      await this.refreshPages(
        this.pages,
        (last) => this.repository.fetchEarlierMessages(this.channelId, last?.firstId ?? null),
        { showLoading: false },
      )
    ) {
      this.terminateIfClosed();
    }
  }

  sendText(text: string): Promise<boolean> {
    return this.send((channel, lastId) =>
      this.repository.sendText(this.channelId, lastId, text, channel.to.id, channel.from.id),
    );
  }

  sendPhoto(photo: FileSource): Promise<boolean> {
    return this.send((channel, lastId) =>
      this.repository.sendPhoto(this.channelId, photo, lastId, channel.to.id, channel.from.id),
    );
  }

  /** Only the page and the input bar open and close the photo sources. */
  setPhotoPanelOpen(open: boolean): void {
    this.photoPanelOpen.value = open;
  }

  /** Deletes one of the member's messages; refused while a page load runs. */
  deleteMessage(messageId: number): Promise<boolean> {
    return this.request(() => this.repository.deleteMessage(messageId), {
      store: () => this.pages.remove(messageId),
    });
  }

  /**
   * Cancels the match. On success the partner menu closes the page, so nobody is told; a
   * failure is told, so the page shows it and stays for another try.
   */
  async cancelMatch(): Promise<boolean> {
    const cancelled = await this.request(() => this.repository.cancelChannel(this.channelId), {
      notify: false,
    });
    if (!cancelled && this.error !== null) this.notifyListeners();
    return cancelled;
  }

  /**
   * Blocks the partner through the shared client, under the page's spinner; its failure
   * is passed on for the menu to show at once. False when no partner is known yet.
   */
  async blockPartner(): Promise<boolean> {
    const partner = this.partner;
    if (partner === null) return false;
    const raised = !this.pageLoading.value;
    if (raised) this.pageLoading.value = true;
    try {
      await this.blockCall(partner.id);
      return true;
    } finally {
      if (raised) this.pageLoading.value = false;
    }
  }

  /** Ends a closed conversation on the server, without waiting. */
  terminateIfClosed(): void {
    if (!this.isClosed) return;
    // Nothing to show on failure: the next page load ends it again.
    this.repository.terminate(this.channelId).catch(() => undefined);
  }

  override dispose(): void {
    if (this.listening) this.amounts.removeListener(this.onAmounts);
    this.sending.dispose();
    this.photoPanelOpen.dispose();
    super.dispose();
  }

  private async send(
    call: (channel: MessageChannel, lastId: number | null) => Promise<MessageChannel>,
  ): Promise<boolean> {
    const channel = this.channel;
    // One send at a time: a second tap, or a keyboard submit meanwhile, would send twice.
    if (channel === null || this.sending.value) return false;
    const lastId = this.messages[0]?.id ?? null;
    this.sending.value = true;
    try {
      return await this.request(() => call(channel, lastId), {
        showLoading: false,
        force: true,
        store: (reply) => {
          this.pages.prepend(reply.messages);
          logServerActionEvents(this.analytics, reply.actionEvents);
        },
      });
    } finally {
      this.sending.value = false;
    }
  }

  private listenToAmounts(): void {
    if (this.listening) return;
    this.listening = true;
    this.verified = this.amounts.amount?.ageVerification ?? null;
    this.amounts.addListener(this.onAmounts);
  }

  /**
   * The page re-reads the verification whenever the counts change. The server leaves the
   * texts and photos out for an unverified member, so a verification done meanwhile
   * brings the conversation in again.
   */
  private readonly onAmounts = (): void => {
    const verified = this.amounts.amount?.ageVerification ?? null;
    const nowVerified = verified === true && this.verified === false;
    this.verified = verified;
    this.notifyListeners();
    if (nowVerified) void this.reload();
  };
}
