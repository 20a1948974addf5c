/** @jest-environment node */
import { SEEDED_USER_ID, useServerHarness, type ServerHarness } from '../../api/testing';
import type { UserDetail } from '../../models/user';
import { analyticsService, type LocalAnalyticsService } from '../../platform/analyticsService';
import { ValueNotifier } from '../../ui/notifier/changeNotifier';
import { SkippedLikeListViewModel } from './skippedLikeListViewModel';

const ME = `/api/v1/users/${SEEDED_USER_ID}`;
const RECEIVE_ALL = `${ME}/likes/receive_all`;

function listOf() {
  const lastSkippedUser = new ValueNotifier<UserDetail | null>(null);
  const vm = new SkippedLikeListViewModel({ value: false }, { tabIndex: 1, lastSkippedUser });
  const ids = () => vm.likes.map((like) => like.user.id);
  return { vm, lastSkippedUser, ids };
}

/** Member 100 skips these senders' pending likes, each at a second of his own so the pages split. */
function skip(h: ServerHarness, ...ids: number[]): void {
  for (const id of ids) {
    h.server.state.relations.likeOf(id, SEEDED_USER_ID)!.skippedAt = 1797700000 + id;
  }
}

const member = (id: number) => ({ id }) as unknown as UserDetail;
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('SkippedLikeListViewModel against the stand-in (3 a page)', () => {
  const h = useServerHarness({ pageSize: 3 });
  const analytics = () => analyticsService() as LocalAnalyticsService;

  beforeEach(async () => {
    await h.signIn();
  });

  it('asks first without a period, then with the period of the reply, and nothing after "ended"', async () => {
    skip(h, 160, 161, 162);
    const { vm, ids } = listOf();
    await vm.start();
    const firstPeriod = vm.lastReply!.period;
    await vm.load();
    await vm.load();
    expect(h.requestsTo(RECEIVE_ALL).map((r) => r.query.period)).toEqual(['', String(firstPeriod)]);
    expect(ids()).toEqual([162, 161, 160, 106]);
    expect(vm.lastReply?.ended).toBe(true);
  });

  it('sends nothing when the like back is cancelled, and the card stays', async () => {
    const { vm, ids } = listOf();
    await vm.start();
    const openMatch = jest.fn();
    await vm.likeBack(vm.likes[0]!, async () => false, openMatch);
    expect(h.requestsTo(`${ME}/matches/106`)).toHaveLength(0);
    expect(ids()).toEqual([106]);
    expect(openMatch).not.toHaveBeenCalled();
  });

  it('removes the card of the member matched, though a reload put another card in his place', async () => {
    const { vm, ids } = listOf();
    await vm.start();
    const openMatch = jest.fn();
    // While the dialog is open another skip lands first in the list.
    await vm.likeBack(
      vm.likes[0]!,
      async () => {
        skip(h, 160);
        await vm.reload({ showLoading: false });
        return true;
      },
      openMatch,
    );
    expect(ids()).toEqual([160]);
    expect(openMatch).toHaveBeenCalledWith(
      expect.objectContaining({ other: expect.objectContaining({ id: 106 }) }),
    );
    await settle();
    const match = analytics().events.find((e) => e.name === 'action_match');
    expect(match?.parameters).toEqual({ to_id: 106, referrer: 'likeFromSkip' });
  });

  it('lists each member once after two quick skips, and stops listening once disposed', async () => {
    const { vm, lastSkippedUser, ids } = listOf();
    lastSkippedUser.value = member(1);
    expect(h.requestsTo(RECEIVE_ALL)).toHaveLength(0);
    await vm.start();
    skip(h, 160);
    lastSkippedUser.value = member(160);
    skip(h, 161);
    lastSkippedUser.value = member(161);
    await settle();
    expect(ids()).toEqual([161, 160, 106]);

    const asked = h.requestsTo(RECEIVE_ALL).length;
    vm.dispose();
    lastSkippedUser.value = member(162);
    await settle();
    expect(h.requestsTo(RECEIVE_ALL)).toHaveLength(asked);
  });
});
