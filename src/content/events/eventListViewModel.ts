import { EventRepository } from '../../api/event/eventRepository';
import type { Event, EventList } from '../../models/event';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export interface EventListDeps {
  eventRepository: Pick<EventRepository, 'fetchEvents'>;
}

/** The events, page by page: the first is 1, each later one the "page" of the reply before. */
export class EventListViewModel extends BaseViewModel {
  readonly pages = new PagedList<EventList, Event>((reply) => reply.events);
  private readonly eventRepository: EventListDeps['eventRepository'];

  constructor(pageLoading: LoadingFlag, deps: Partial<EventListDeps> = {}) {
    super(pageLoading);
    this.eventRepository = deps.eventRepository ?? new EventRepository();
  }

  /** The last reply; null before the first and after a refresh starts. */
  get lastReply(): EventList | null {
    return this.pages.lastReply;
  }

  get events(): readonly Event[] {
    return this.pages.items;
  }

  /** The next events; nothing while a page loads or after "ended". A failure keeps list and cursor. */
  fetch({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetchAfter(last), { showLoading });
  }

  /** The pull: from the first page again, without the page's spinner. */
  refresh(): Promise<boolean> {
    return this.refreshPages(this.pages, (last) => this.fetchAfter(last), { showLoading: false });
  }

  private fetchAfter(last: EventList | null): Promise<EventList> {
    return this.eventRepository.fetchEvents(last?.page ?? 1);
  }
}
