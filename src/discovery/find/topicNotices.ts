import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { openRouteLink, type LinkOpeners } from '../../content';
import type { TopicBanner } from '../../models/discovery';
import type { TopicNoticeQueue } from './noticeQueue';

/**
 * The button of a topic notice: the notice goes, then the first known route of its
 * action opens. A failure (no route the app knows) opens and logs nothing and goes to
 * `report`, the app-wide error hook.
 */
export function tapTopicNotice(
  queue: TopicNoticeQueue,
  notice: TopicBanner,
  openers: LinkOpeners,
  report: (error: unknown) => unknown,
): Promise<void> {
  queue.hideCurrent();
  return openRouteLink(notice.action, AppAnalyticsEvent.tap_find_banner_topic, openers).catch(
    (error: unknown) => {
      report(error);
    },
  );
}
