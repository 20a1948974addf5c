import { AppPlatformException } from '../../api/client/appPlatformException';
import { EventRepository } from '../../api/event/eventRepository';
import type { Event } from '../../models/event';
import { SafeValueNotifier } from '../../ui/notifier/changeNotifier';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export interface EventDetailDeps {
  eventRepository: Pick<EventRepository, 'sendMessage'>;
}

/** The server's code for an event whose recruitment has ended. */
export const RECRUITMENT_ENDED_STATUS = 604;
/** `RealEventStatus.already`: the member has written to the organiser. */
const ALREADY = 1;

/**
 * One event's detail. It keeps the very event it was given (the list that passed it sees
 * what changes) and never reloads it: only a sent message changes its status and channel.
 */
export class EventDetailViewModel extends BaseViewModel {
  /** True exactly while a message to the organiser is on its way. */
  readonly sending = new SafeValueNotifier(false);
  private readonly eventRepository: EventDetailDeps['eventRepository'];

  constructor(
    pageLoading: LoadingFlag,
    readonly event: Event,
    deps: Partial<EventDetailDeps> = {},
  ) {
    super(pageLoading);
    this.eventRepository = deps.eventRepository ?? new EventRepository();
  }

  /**
   * Writes to the organiser; the channel the message went to, or null when it failed
   * (the failure is kept for the page; a 404 is the recruitment having ended) or the reply
   * names no channel.
   */
  async sendMessage(message: string): Promise<number | null> {
    if (this.sending.value) return null;
    let channelId: number | null = null;
    this.sending.value = true;
    await this.request(
      async () => {
        try {
          return await this.eventRepository.sendMessage(this.event.id, message);
        } finally {
          this.sending.value = false;
        }
      },
      {
        showLoading: false,
        force: true,
        store: (reply) => {
          channelId = reply.channelId;
        },
        onFailure: (failure) => {
          if (failure instanceof AppPlatformException && failure.status === 404) {
            this.error = new AppPlatformException({ status: RECRUITMENT_ENDED_STATUS, reply: failure.reply });
          }
        },
      },
    );
    return channelId;
  }

  /** The member has written to the organiser: the event leads to that channel from now on. */
  markMessageSent(channelId: number): void {
    this.event.status = ALREADY;
    this.event.channelId = channelId;
    this.notifyListeners();
  }

  override dispose(): void {
    this.sending.dispose();
    super.dispose();
  }
}
