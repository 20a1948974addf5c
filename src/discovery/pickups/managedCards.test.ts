/*
 * Tests what a tap on each promotional card sets off. Every action only writes a line to a log, so
 * a case can compare the whole sequence, including that nothing else ran. Analytics events go to a
 * separate local service and are checked apart from the log.
 */
import type { AmountViewModel } from '../../appModels/amountViewModel';
import { LocalAnalyticsService } from '../../platform/analyticsService';
import { UserDetail } from '../../models/user';
import userDetailJson from '../../models/__fixtures__/userDetail.json';
import { handleManagedCardTap, type ManagedCardActions } from './managedCards';

describe('managed card taps', () => {
  // The fixed id shows up in "location 100", which proves that the loaded user is the one passed
  // on.
  const me = UserDetail.fromJson({ ...userDetailJson, id: 100 }) as UserDetail;

  function actions() {
    const log: string[] = [];
    const events = new LocalAnalyticsService();
    const done: ManagedCardActions = {
      analytics: () =>
        ({ logEvent: (name: string, p: object) => events.logEvent(name, p as never) }) as never,
      pushIfKnown: async (name, args) =>
        void log.push(`push ${name}${args ? ` ${JSON.stringify(args)}` : ''}`),
      openProfileEditor: async () => void log.push('profile editor'),
      openPickups: async () => void log.push('pickups'),
      loadMe: async () => (log.push('load me'), me),
      startLocationFlow: (user) => void log.push(`location ${user.id}`),
      syncPushPermission: async () => void log.push('ask push'),
      openAppSettings: async () => void log.push('settings'),
    };
    return { done, log, events };
  }

  // Only this method is provided, as it is all the handler asks of the amount model here.
  const amountWith = (undetermined: boolean) =>
    ({ isPushPermissionUndetermined: () => undetermined }) as unknown as AmountViewModel;

  // Card 6 appears twice because it alone depends on the push permission; 42 covers an unknown id.
  it.each([
    [1, true, ['profile editor']],
    [2, true, ['profile editor']],
    [3, true, ['push /mypage/age_verification {"referrer":"findUser"}']],
    [4, true, ['pickups']],
    [5, true, ['load me', 'location 100']],
    [6, true, ['ask push']],
    [6, false, ['settings']],
    [42, true, []],
  ] as const)('card %i (push undetermined: %s)', async (id, undetermined, expected) => {
    const { done, log, events } = actions();
    await handleManagedCardTap(id, amountWith(undetermined), done);
    expect(log).toEqual(expected);
    // Exactly one event is expected in every case, even for 42, which triggers no action.
    expect(events.events.map((e) => [e.name, e.parameters])).toEqual([['tap_user_ad', { id }]]);
  });
});
