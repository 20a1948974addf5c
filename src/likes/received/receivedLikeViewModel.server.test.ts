/** @jest-environment node */
import { SEEDED_USER_ID, useServerHarness, type ServerHarness } from '../../api/testing';
import { overrideServerTimeoutForTests } from '../../api/client/serverTimeout';
import { analyticsService, type LocalAnalyticsService } from '../../platform/analyticsService';
import { ValueNotifier } from '../../ui/notifier/changeNotifier';
import type { UserDetail } from '../../models/user';
import { ReceivedLikeViewModel } from './receivedLikeViewModel';

const ME = `/api/v1/users/${SEEDED_USER_ID}`;
const RECEIVE = `${ME}/likes/receive`;
// The seed's pending likes, newest first: 103 (through a community, with a message), then 160-163.
const SENDERS = [103, 160, 161, 162, 163];

function deckOf() {
  const amount = { refresh: jest.fn(async () => undefined) };
  const lastSkippedUser = new ValueNotifier<UserDetail | null>(null);
  const flag = { value: false };
  const vm = new ReceivedLikeViewModel(flag, { amount, lastSkippedUser });
  return { vm, amount, lastSkippedUser, flag };
}

const receiveCalls = (h: ServerHarness) => h.requestsTo(RECEIVE).length;

describe('ReceivedLikeViewModel against the stand-in (3 likes a batch)', () => {
  const h = useServerHarness({ pageSize: 3 });
  const analytics = () => analyticsService() as LocalAnalyticsService;

  beforeEach(async () => {
    await h.signIn();
  });

  afterEach(() => overrideServerTimeoutForTests(null));

  it('shows the fourth sender after the first batch, then ends in the empty state', async () => {
    const { vm, amount, lastSkippedUser } = deckOf();
    await vm.refresh();
    expect(vm.currentUser?.id).toBe(103);
    expect(vm.currentSuperLike?.message).toContain('はじめまして');
    expect(receiveCalls(h)).toBe(1);

    const shown = [vm.currentUser!.id];
    const opened: number[] = [];
    for (let answer = 0; answer < SENDERS.length; answer++) {
      const step =
        answer % 2 === 0
          ? await vm.answerSkip(false)
          : await vm.answerMatch(false, (detail) => opened.push(detail.other.id));
      if (step === 'next') shown.push(vm.currentUser!.id);
      else expect(step).toBe('empty');
    }
    expect(shown).toEqual(SENDERS);
    // One batch of three, then two more and "ended": nothing is asked after that.
    expect(receiveCalls(h)).toBe(2);
    expect(vm.likes).toEqual([]);
    expect(vm.lastPage?.ended).toBe(true);
    expect(opened).toEqual([160, 162]);
    expect(lastSkippedUser.value?.id).toBe(163);
    expect(amount.refresh).toHaveBeenCalledTimes(5);
  });

  it('shows the empty state at once when nobody waits, and refreshes the counts', async () => {
    h.fault({ path: RECEIVE, body: JSON.stringify({ likes: [], ended: true }), status: 200 });
    const { vm, amount } = deckOf();
    await vm.refresh();
    expect(vm.lastPage).not.toBeNull();
    expect(vm.likes).toEqual([]);
    expect(amount.refresh).toHaveBeenCalledTimes(1);
  });

  it('stops after an empty reply that is not ended: one request, then the empty state', async () => {
    const { vm } = deckOf();
    await vm.refresh();
    await vm.answerSkip(false);
    await vm.answerSkip(false);
    h.fault({ path: RECEIVE, body: JSON.stringify({ likes: [], ended: false }), status: 200 });
    const before = receiveCalls(h);
    await expect(vm.answerSkip(false)).resolves.toBe('empty');
    expect(receiveCalls(h) - before).toBe(1);
    expect(vm.likes).toEqual([]);
  });

  it('keeps Match and Skip waiting while the next sender loads', async () => {
    const { vm } = deckOf();
    await vm.refresh();
    h.fault({ path: '/api/v1/users/160/home', delayMs: 300, times: 1 });
    const first = vm.answerSkip(false);
    // The skip went through; the next card is on its way.
    while (vm.currentIndex !== 1) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(vm.advancing).toBe(true);
    await expect(vm.answerMatch(false, () => undefined)).resolves.toBeNull();
    await expect(vm.answerSkip(false)).resolves.toBeNull();
    await expect(first).resolves.toBe('next');
    expect(vm.currentUser?.id).toBe(160);
    // 103 was answered once; nobody else was answered.
    expect(h.requestsTo(`${ME}/skips/103`, 'PUT')).toHaveLength(1);
    expect(h.server.requests.filter((r) => r.path.startsWith(`${ME}/matches/`))).toHaveLength(0);
  });

  it.each([
    ['a failed match', 'matches', { status: 500 }],
    ['a timed-out match', 'matches', { delayMs: 2_000, status: 500 }],
    ['a failed skip', 'skips', { status: 503 }],
  ])(
    'after %s keeps the error once, empties the deck, and Reload brings it back',
    async (_case, kind, fault) => {
      const { vm, lastSkippedUser } = deckOf();
      await vm.refresh();
      overrideServerTimeoutForTests(200);
      h.fault({ path: `${ME}/${kind}/103`, times: 1, ...fault });
      const opened = jest.fn();
      const step = kind === 'matches' ? await vm.answerMatch(false, opened) : await vm.answerSkip(false);
      expect(step).toBeNull();
      expect(opened).not.toHaveBeenCalled();
      expect(lastSkippedUser.value).toBeNull();
      expect(vm.error).not.toBeNull();
      expect(vm.likes).toEqual([]);
      expect(vm.lastPage).not.toBeNull();

      overrideServerTimeoutForTests(null);
      await vm.refresh();
      expect(vm.error).toBeNull();
      expect(vm.currentUser?.id).toBe(103);
    },
  );

  it('logs the card with its place across batches and whether its end was reached', async () => {
    const { vm } = deckOf();
    await vm.refresh();
    await vm.answerSkip(true);
    await vm.answerSkip(false);
    await vm.answerSkip(false);
    await vm.answerMatch(false, () => undefined);
    const cards = analytics()
      .events.filter((e) => e.name === 'show_user_detail' && e.parameters.referrer === 'like')
      .map((e) => [e.parameters.to_id, e.parameters.index, e.parameters.isAtBottom, e.parameters.referrer]);
    expect(cards).toEqual([
      [103, 1, true, 'like'],
      [160, 2, false, 'like'],
      [161, 3, false, 'like'],
      [162, 4, false, 'like'],
    ]);
    expect(
      analytics()
        .eventNames()
        .filter((name) => name.startsWith('action_')),
    ).toEqual(['action_skip', 'action_skip', 'action_skip', 'action_match']);
  });
});
