import type { MemberStore } from './members';

/** One notification as the app reads it; "read" is the seed viewer's. */
export interface NotificationJson {
  id: number;
  title: string;
  body: string;
  created_at: number;
  read: boolean;
  html: boolean;
  header_image_link: string | null;
  footer_image_link: string | null;
  header_image_url: string | null;
  footer_image_url: string | null;
}

/** What the server keeps of a notification: the same for every member, bar who has read it. */
export type NotificationRecord = Omit<NotificationJson, 'read'>;

/** The notice members get once when the app starts, and who has had it. */
export interface LaunchNoticeJson {
  notification_id: number | null;
  shown_to: number[];
}

export interface NotificationsFixture {
  notifications: NotificationJson[];
  launch: LaunchNoticeJson;
}

/**
 * Notifications go to every member. Each member's unread count lives on his record too
 * (the counts endpoint reads it there), so it is kept in step here.
 */
export class NotificationStore {
  private readonly notifications: NotificationRecord[];
  private readonly readBy = new Map<number, Set<number>>();
  private launch: LaunchNoticeJson;

  constructor(
    seedViewer: number,
    seed: NotificationsFixture,
    private readonly members: MemberStore,
  ) {
    this.notifications = seed.notifications
      .map(({ read, ...notification }) => {
        if (read) this.readersOf(notification.id).add(seedViewer);
        return notification;
      })
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
    this.launch = seed.launch;
    for (const member of members.all()) this.updateUnreadCount(member.id);
  }

  /** Newest first. */
  all(): NotificationRecord[] {
    return [...this.notifications];
  }

  get(id: number): NotificationRecord | undefined {
    return this.notifications.find((notification) => notification.id === id);
  }

  isRead(id: number, member: number): boolean {
    return this.readersOf(id).has(member);
  }

  markRead(id: number, member: number): void {
    this.readersOf(id).add(member);
    this.updateUnreadCount(member);
  }

  unreadCount(member: number): number {
    return this.notifications.filter((notification) => !this.isRead(notification.id, member)).length;
  }

  /** A new notice on top of every member's list, unread by all. */
  add(
    notice: Omit<NotificationRecord, 'id' | 'created_at'>,
    now = Math.floor(Date.now() / 1000),
  ): NotificationRecord {
    const top = this.notifications[0];
    const record: NotificationRecord = {
      ...notice,
      id: Math.max(0, ...this.notifications.map((n) => n.id)) + 1,
      // Never older than the one on top, so it heads the list whatever the clock says.
      created_at: Math.max(now, top ? top.created_at : 0),
    };
    this.notifications.unshift(record);
    for (const member of this.members.all()) this.updateUnreadCount(member.id);
    return record;
  }

  /** The launch notice the member has not had yet; from now on he has had it. */
  takeLaunchNotice(member: number): NotificationRecord | undefined {
    const { notification_id: id, shown_to: shownTo } = this.launch;
    if (id === null || shownTo.includes(member)) return undefined;
    const notice = this.get(id);
    if (notice) shownTo.push(member);
    return notice;
  }

  /** Serves the launch notice (another one when given) to every member once more. */
  rearmLaunchNotice(id = this.launch.notification_id): LaunchNoticeJson {
    this.launch = { notification_id: id, shown_to: [] };
    return this.launch;
  }

  private readersOf(id: number): Set<number> {
    let readers = this.readBy.get(id);
    if (!readers) this.readBy.set(id, (readers = new Set()));
    return readers;
  }

  private updateUnreadCount(memberId: number): void {
    const member = this.members.get(memberId);
    if (member) member.unread_notifications_count = this.unreadCount(memberId);
  }
}
