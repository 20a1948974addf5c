import type { Event } from '../../models/event';
import { appNavigator } from '../../navigation/navigator';

/**
 * Opens the event's detail. Resolves when the page closes, so a tap guard can keep a
 * second tap from opening it twice.
 */
export function openEventDetail(event: Event): Promise<unknown> {
  return appNavigator.push('/event/real/detail', { event });
}
