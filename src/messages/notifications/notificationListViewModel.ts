import { NotificationRepository } from '../../api/notification/notificationRepository';
import type { AppNotification, NotificationList } from '../../models/notification';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export interface NotificationListDeps {
  notificationRepository: Pick<NotificationRepository, 'fetchNotifications'>;
}

/** The member's notices, page by page, newest first as the server sends them. */
export class NotificationListViewModel extends BaseViewModel {
  readonly pages = new PagedList<NotificationList, AppNotification>((reply) => reply.notifications);
  private readonly notificationRepository: NotificationListDeps['notificationRepository'];

  constructor(pageLoading: LoadingFlag, deps: Partial<NotificationListDeps> = {}) {
    super(pageLoading);
    this.notificationRepository = deps.notificationRepository ?? new NotificationRepository();
  }

  /** The last reply; null before the first page and after a refresh starts. */
  get notificationList(): NotificationList | null {
    return this.pages.lastReply;
  }

  get notifications(): readonly AppNotification[] {
    return this.pages.items;
  }

  /** The next page; nothing while one loads or after "ended". A failure keeps list and cursor. */
  loadMore({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetch(last), { showLoading });
  }

  /** Page 1 again; a page of the old list still on its way is dropped when it comes. */
  refresh({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.refreshPages(this.pages, (last) => this.fetch(last), { showLoading });
  }

  private fetch(last: NotificationList | null): Promise<NotificationList> {
    return this.notificationRepository.fetchNotifications(last?.page ?? 1);
  }
}
