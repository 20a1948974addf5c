/** @jest-environment node */
import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { PickupList } from '../../models/discovery';
import { analyticsService, type LocalAnalyticsService } from '../../platform/analyticsService';
import { flushPromises } from '../../testing/async';
import { AiPickupUserViewModel, PickupViewModel, type PickupDeckViewModel } from './pickupDeckViewModel';

/**
 * Completion is a PUT to this very path and a like a PUT to a path under it, so fault and request
 * filters built on it keep the two apart.
 */
const ME = `/api/v1/users/${SEEDED_USER_ID}`;
/**
 * Every list carries the same `pickup_date`, in seconds, which is the value the completion is
 * expected to send back unchanged.
 */
const listOf = (ids: number[]) =>
  PickupList.fromJson({
    pickups: ids.map((id) => ({ user: { id }, conditions: '', community: null })),
    pickup_date: 1_797_778_800,
  }) as PickupList;

describe('the pick-up deck against the stand-in', () => {
  const h = useServerHarness();
  // A fresh flag for each deck: `startAction` refuses while the flag is up, so a shared one left
  // raised would block the next deck.
  const flag = () => ({ value: false });
  const analytics = () => analyticsService() as LocalAnalyticsService;
  // The deck's traffic in order, without the amount requests. The referrer is appended only when
  // it travels in the query, so a load reads `GET … pickup` while a like, which carries it in the
  // body, shows the bare path.
  const deckRequests = () =>
    h.server.requests
      .filter((r) => r.path !== `${ME}/amount`)
      .map((r) => `${r.method} ${r.path}${r.query.referrer ? ` ${r.query.referrer}` : ''}`);

  // With no `userId` handed in, the completion reads the member's id from the login storage, so
  // somebody has to be signed in first.
  beforeEach(async () => {
    await h.signIn();
  });

  // Loads the first card as the page would. An action logs `currentUser`, so acting before this
  // load would leave `to_id` empty.
  async function started(deck: PickupDeckViewModel): Promise<PickupDeckViewModel> {
    expect(await deck.loadCurrentUser()).toBe(true);
    return deck;
  }

  it('likes with the seven keys, skips with nothing, and completes after the last card', async () => {
    const deck = await started(new PickupViewModel(flag(), { pickupList: listOf([102, 103]) }));
    expect(deck.startAction()).toBe(true);
    expect(await deck.like(2, false)).toBe('next');
    const like = h.requestsTo(`${ME}/likes/102`, 'PUT')[0]!;
    expect(like.body).toEqual({
      referrer: 'pickup',
      community_id: null,
      message: null,
      payment_type: null,
      relike: null,
      free_message: null,
      like_purpose_id: 2,
    });
    // `like` resolves only after the next card's load has settled, so the new member can be read
    // at once.
    expect(deck.currentUser?.id).toBe(103);
    // Moving on lowered the flag again; this raises it for the second card, as `skip` expects.
    deck.startAction();
    // Index 1 of two cards satisfies `index >= 2 - 1`, so the deck ends instead of loading.
    expect(await deck.skip(true)).toBe('end');
    // Neither skip has a request of its own: the last PUT is the completion, sent because the deck
    // ran out.
    expect(deckRequests()).toEqual([
      'GET /api/v1/users/102/home pickup',
      'PUT /api/v1/users/100/likes/102',
      'GET /api/v1/users/103/home pickup',
      'PUT /api/v1/users/100',
    ]);
    expect(h.requestsTo(ME, 'PUT')[0]!.body).toEqual({ pickup_completed_date: 1_797_778_800 });
  });

  it('logs each card before it moves on: the profile, then the action, with the card counted from 1', async () => {
    const deck = await started(new PickupViewModel(flag(), { pickupList: listOf([102, 103]) }));
    deck.startAction();
    await deck.skip(true);
    deck.startAction();
    await deck.like(3, false);
    // Events reach the service a few awaits after they are logged.
    await flushPromises();
    const events = analytics().events.map((e) => [e.name, e.parameters]);
    const card = (id: number, index: number, isAtBottom: boolean) => ({
      to_id: id,
      referrer: 'pickup',
      time: expect.any(Number),
      index,
      isAtBottom,
    });
    // The first card is logged with index 0 + 1 and its own id, since logging comes before
    // `showNextUser` raises the index. `complete_pickup` comes last because the deck finishes only
    // after the action was logged.
    expect(events.filter(([name]) => name !== 'footprint')).toEqual([
      ['show_user_detail', card(102, 1, true)],
      ['action_skip', card(102, 1, true)],
      ['show_user_detail', card(103, 2, false)],
      ['action_like', card(103, 2, false)],
      ['complete_pickup', {}],
    ]);
  });

  it('keeps the deck on a next card that failed, empty, until it loads again; only the last card ends it', async () => {
    const deck = await started(new PickupViewModel(flag(), { pickupList: listOf([102, 103]) }));
    // One failure only, so the second load of the same card gets through.
    h.fault({ method: 'GET', path: '/api/v1/users/103/home', status: 500, times: 1 });
    deck.startAction();
    // `showNextUser` ignores whether the load worked: the deck did move, so the step is 'next'
    // even with nobody to show.
    expect(await deck.skip(false)).toBe('next');
    expect(deck.index).toBe(1);
    expect(deck.currentUser).toBeNull();
    expect(deck.error?.status).toBe(500);
    expect(deck.pageLoading.value).toBe(false);
    // Card 103 is the last one, yet merely reaching it completes nothing; that takes an action on
    // it.
    expect(h.requestsTo(ME, 'PUT')).toEqual([]);
    // Works without `force` because the failed advance had already lowered the loading flag.
    expect(await deck.loadCurrentUser()).toBe(true);
    expect(deck.currentUser?.id).toBe(103);
  });

  it('keeps the card of a failed like, shows its error and logs no like', async () => {
    const deck = await started(new PickupViewModel(flag(), { pickupList: listOf([102, 103]) }));
    h.fault({ method: 'PUT', path: `${ME}/likes/102`, status: 500, times: 1 });
    deck.startAction();
    // A failed like returns before `advance`, so it has to lower the flag itself or the card could
    // not be acted on again.
    expect(await deck.like(2, false)).toBe('stay');
    expect(deck.index).toBe(0);
    expect(deck.currentUser?.id).toBe(102);
    expect(deck.error?.status).toBe(500);
    expect(deck.pageLoading.value).toBe(false);
    await flushPromises();
    // Not even `show_user_detail` appears, because it is logged together with the action and not
    // when the card loads.
    expect(analytics().eventNames()).toEqual([]);
  });

  it('refuses a second action while the first runs', async () => {
    const deck = await started(new PickupViewModel(flag(), { pickupList: listOf([102, 103]) }));
    expect(deck.startAction()).toBe(true);
    expect(deck.startAction()).toBe(false);
  });

  it('sends one bottom footprint per card, retried after a failure', async () => {
    const deck = await started(new PickupViewModel(flag(), { pickupList: listOf([102, 103]) }));
    h.fault({ method: 'GET', path: '/api/v1/users/102/visitors/traces', status: 500, times: 1 });
    // The failure is caught inside, so this resolves; it leaves the card unrecorded and no longer
    // pending, which is what permits the retry.
    await deck.recordPickupFootprint(102, 'pickup');
    // The first call marks the footprint pending before its first await, so the second returns
    // without a request.
    await Promise.all([deck.recordPickupFootprint(102, 'pickup'), deck.recordPickupFootprint(102, 'pickup')]);
    await deck.recordPickupFootprint(102, 'pickup');
    // Refused on two grounds: the card is recorded by now, and the referrer is not this deck's.
    await deck.recordPickupFootprint(102, 'aiPickup');
    const traces = h.requestsTo('/api/v1/users/102/visitors/traces');
    // Five calls make two requests: the failed one and the single retry.
    expect(traces.map((r) => [r.status, r.query.referrer])).toEqual([
      [500, 'pickupBottom'],
      [200, 'pickupBottom'],
    ]);
    // Loading card 103 resets the recorded mark, so the new card may send its own footprint.
    deck.startAction();
    await deck.skip(true);
    await deck.recordPickupFootprint(103, 'pickup');
    expect(h.requestsTo('/api/v1/users/103/visitors/traces')).toHaveLength(1);
  });

  it('shows the failed completion yet still ends the deck', async () => {
    const deck = await started(new PickupViewModel(flag(), { pickupList: listOf([102]) }));
    h.fault({ method: 'PUT', path: ME, status: 500, times: 1 });
    deck.startAction();
    expect(await deck.skip(false)).toBe('end');
    // The end is reported even though the completion failed; the failure waits on the model for
    // the page to take.
    expect(deck.takeError()?.status).toBe(500);
    await flushPromises();
    // `complete_pickup` is logged from the success callback of the completion, so a failed one
    // leaves just the card's two events.
    expect(analytics().eventNames()).toEqual(['show_user_detail', 'action_skip']);
  });

  it('ends the AI deck with no completion, with its own referrer', async () => {
    const deck = await started(new AiPickupUserViewModel(flag(), { pickupList: listOf([102]) }));
    await deck.recordPickupFootprint(102, 'aiPickup');
    deck.startAction();
    expect(await deck.skip(false)).toBe('end');
    await flushPromises();
    // No PUT follows the last card: this deck keeps the base `finishDeck`, which does nothing. The
    // footprint's referrer is the deck's own with `Bottom` added.
    expect(deckRequests()).toEqual([
      'GET /api/v1/users/102/home aiPickup',
      'GET /api/v1/users/102/visitors/traces aiPickupBottom',
    ]);
    expect(analytics().events.find((e) => e.name === 'action_skip')?.parameters.referrer).toBe('aiPickup');
  });
});
