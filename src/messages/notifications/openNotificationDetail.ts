import type { AppNotification } from '../../models/notification';
import { appNavigator } from '../../navigation/navigator';
import type { NotificationListViewModel } from './notificationListViewModel';

/**
 * Opens a notice; once it closes with true, the list comes again from page 1 under the
 * spinner, so its read marks are the server's.
 */
export async function openNotificationDetail(
  notice: AppNotification,
  list: Pick<NotificationListViewModel, 'refresh'>,
): Promise<void> {
  const result = await appNavigator.push('/mypage/notification/detail', { id: notice.id });
  if (result === true) await list.refresh();
}
