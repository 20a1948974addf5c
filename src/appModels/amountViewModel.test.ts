import { LocalAppBadge } from '../platform/appBadge';
import { AppBadgeService } from '../core/appBadgeService';
import { AmountViewModel } from './amountViewModel';
import { flushPromises } from '../testing/async';
import { FakeRepositories, serverError, userAmount } from './testing';

function setUp({ badgeSupported = true } = {}) {
  const repositories = new FakeRepositories();
  const badge = new LocalAppBadge(badgeSupported);
  let now = 1_000_000;
  const model = new AmountViewModel({
    userRepository: repositories.user,
    appBadgeService: new AppBadgeService(badge),
    now: () => now,
  });
  const notified = jest.fn();
  model.addListener(notified);
  return {
    model,
    repositories,
    badge,
    notified,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('AmountViewModel.refresh', () => {
  it.each([
    { when: 'unforced, 5000 ms after the last fetch', force: false, gapMs: 5000, calls: 1 },
    { when: 'unforced, 5001 ms after', force: false, gapMs: 5001, calls: 2 },
    { when: 'forced, at once', force: true, gapMs: 0, calls: 2 },
  ])('$when: $calls server calls in all', async ({ force, gapMs, calls }) => {
    const { model, repositories, advance } = setUp();
    await model.refresh({ force });
    advance(gapMs);
    await model.refresh({ force });
    expect(repositories.fetchAmount.calls).toBe(calls);
  });

  it('counts the wait from the last successful fetch: a failure leaves the next refresh due', async () => {
    const { model, repositories, advance } = setUp();
    await model.refresh();
    advance(6000);
    repositories.fetchAmount.answer = serverError(500);
    await model.refresh({ force: false });
    repositories.fetchAmount.answer = () => userAmount();
    await model.refresh({ force: false });
    expect(repositories.fetchAmount.calls).toBe(3);
  });

  it.each([
    { what: 'the same identity twice', identities: ['a', 'a'], notify: false, notifications: 1 },
    { what: 'the same identity, asked to notify', identities: ['a', 'a'], notify: true, notifications: 2 },
    { what: 'a new identity', identities: ['a', 'b'], notify: false, notifications: 2 },
  ])('tells the listeners only of new counts: $what', async ({ identities, notify, notifications }) => {
    const { model, repositories, notified } = setUp();
    for (const identity of identities) {
      repositories.fetchAmount.answer = () => userAmount({ identity });
      await model.refresh({ notify });
    }
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  it('keeps a failure without telling anyone; the earlier counts stay', async () => {
    const { model, repositories, notified } = setUp();
    await model.refresh();
    const earlier = model.amount;
    repositories.fetchAmount.answer = serverError(500);
    await model.refresh({ notify: true });
    expect(model.error?.status).toBe(500);
    expect(model.amount).toBe(earlier);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('lets a failure that is no server error through', async () => {
    const { model, repositories } = setUp();
    repositories.fetchAmount.answer = new TypeError('"identity" is missing');
    await expect(model.refresh()).rejects.toThrow(TypeError);
    expect(model.error).toBeNull();
  });

  it.each([
    { supported: true, count: 10 },
    { supported: false, count: null },
  ])(
    'sets the app-icon badge where the launcher has one (supported: $supported)',
    async ({ supported, count }) => {
      const { model, badge } = setUp({ badgeSupported: supported });
      await model.refresh();
      await flushPromises();
      expect(badge.count).toBe(count);
    },
  );

  it('carries on when the launcher refuses the badge', async () => {
    const { model, badge } = setUp();
    badge.setBadgeCount = () => Promise.reject(new Error('no launcher'));
    await model.refresh();
    await flushPromises();
    expect(model.error).toBeNull();
    expect(model.amount?.badgeCount).toBe(10);
  });
});

describe('AmountViewModel.clear', () => {
  it('forgets the counts with their member: the next counts load at once and are told', async () => {
    const { model, repositories, notified } = setUp();
    repositories.fetchAmount.answer = () => userAmount({ identity: 'a' });
    await model.refresh();
    model.stepRefreshFlag();
    model.clear();
    expect(model.amount).toBeNull();
    expect(model.hasActivityBadge()).toBeNull();
    // Within the 5000 ms of the last fetch, and the same identity as before: still fetched and told.
    notified.mockClear();
    await model.refresh({ force: false });
    expect(repositories.fetchAmount.calls).toBe(2);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('the activity flag', () => {
  // Footprints, likes and community likes add up; only their sum counts.
  it.each([
    {
      when: 'never stepped',
      steps: 0,
      counts: { visitor: 2, like: 1, like_community: 0 },
      badge: null,
      answers: [],
    },
    {
      when: 'stepped once',
      steps: 1,
      counts: { visitor: 2, like: 1, like_community: 0 },
      badge: true,
      answers: [true],
    },
    {
      when: 'stepped once, nothing new',
      steps: 1,
      counts: { visitor: 0, like: 0, like_community: 0 },
      badge: false,
      answers: [true],
    },
    {
      when: 'stepped once, a community like only',
      steps: 1,
      counts: { visitor: 0, like: 0, like_community: 1 },
      badge: true,
      answers: [true],
    },
    {
      when: 'stepped twice',
      steps: 2,
      counts: { visitor: 2, like: 1, like_community: 0 },
      badge: false,
      answers: [true, true],
    },
    {
      when: 'stepped three times',
      steps: 3,
      counts: { visitor: 2, like: 1, like_community: 0 },
      badge: false,
      answers: [true, true, false],
    },
  ])('$when: badge $badge', async ({ steps, counts, badge, answers }) => {
    const { model, repositories } = setUp();
    repositories.fetchAmount.answer = () => userAmount(counts);
    await model.refresh();
    const stepped = Array.from({ length: steps }, () => model.stepRefreshFlag());
    expect(stepped).toEqual(answers);
    expect(model.hasActivityBadge()).toBe(badge);
  });

  it('tells the listeners when it moves, and not when it stays', () => {
    const { model, notified } = setUp();
    model.stepRefreshFlag();
    model.stepRefreshFlag();
    model.stepRefreshFlag();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('AmountViewModel.isPushPermissionUndetermined', () => {
  it.each([
    { what: 'no counts yet', status: null, undetermined: false },
    { what: 'status 0', status: 0, undetermined: true },
    { what: 'status 1', status: 1, undetermined: false },
  ])('$what: $undetermined', async ({ status, undetermined }) => {
    const { model, repositories } = setUp();
    if (status !== null) {
      repositories.fetchAmount.answer = () => userAmount({ pns_authorize_status: status });
      await model.refresh();
    }
    expect(model.isPushPermissionUndetermined()).toBe(undetermined);
  });
});
