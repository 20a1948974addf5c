/*
 * Checks that ActivityScrollStep moves the activity flag only for an offset that differs from the
 * last one. A real view model over a fake repository is first brought to the state it has after
 * the tab's start, then offsets are fed in.
 */
import { LocalAppBadge } from '../../platform/appBadge';
import { AppBadgeService } from '../../core/appBadgeService';
import { AmountViewModel } from '../../appModels/amountViewModel';
import { FakeRepositories, userAmount } from '../../appModels/testing';
import { ActivityScrollStep } from './activityScroll';

// The tab shows the new-activity summary while the badge answers true, the Filter/Sort buttons once false.
async function openedTab() {
  const repositories = new FakeRepositories();
  repositories.fetchAmount.answer = () => userAmount({ visitor: 1, like: 0, like_community: 0 });
  const amount = new AmountViewModel({
    userRepository: repositories.user,
    appBadgeService: new AppBadgeService(new LocalAppBadge(true)),
  });
  await amount.refresh();
  amount.stepRefreshFlag(); // the tab's start
  const notified = jest.fn();
  // Added after the refresh and the first step, so the count covers the scroll events alone.
  amount.addListener(notified);
  return { amount, notified, scroll: new ActivityScrollStep(amount) };
}

describe('ActivityScrollStep', () => {
  it.each([
    { what: 'an event at the start offset (first rows arriving)', offsets: [0], badge: true, notices: 0 },
    { what: 'repeated events that move nothing', offsets: [0, 0, 0], badge: true, notices: 0 },
    { what: 'a scroll by a few pixels', offsets: [0, 4], badge: false, notices: 1 },
    { what: 'a scroll and back to the top', offsets: [12, 0], badge: false, notices: 1 },
  ])('$what: badge $badge', async ({ offsets, badge, notices }) => {
    const { amount, notified, scroll } = await openedTab();
    offsets.forEach((offset) => scroll.onScroll(offset));
    expect(amount.hasActivityBadge()).toBe(badge);
    expect(notified).toHaveBeenCalledTimes(notices);
  });

  it('answers whether the flag moved', async () => {
    const { scroll } = await openedTab();
    // 0 equals the start offset and never reaches the model. 8 differs and moves the flag. 16
    // differs too, but the model has no further step to make and answers false.
    expect([scroll.onScroll(0), scroll.onScroll(8), scroll.onScroll(16)]).toEqual([false, true, false]);
  });
});
