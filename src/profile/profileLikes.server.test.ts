/** @jest-environment node */
import { UserRepository } from '../api/user/userRepository';
import { useServerHarness } from '../api/testing';
import { makeAppAnalytics } from '../core/analytics/testing';
import { createPageLoadingFlag } from '../ui/notifier/changeNotifier';
import { UserDetailViewModel } from './userDetailViewModel';

describe('liking and matching from a profile, against the stand-in', () => {
  const harness = useServerHarness();

  // Each call signs in and builds a fresh view model, so no flags carry over from an earlier
  // profile. The load has to come before any like or match, because the tests read the flags on
  // `viewModel.user` right afterwards.
  async function profileOf(id: number) {
    await harness.signIn();
    const viewModel = new UserDetailViewModel(
      createPageLoadingFlag(),
      { referrer: 'findUser', sourceRoute: '/top' },
      { userRepository: new UserRepository(), analytics: makeAppAnalytics().appAnalytics },
    );
    await viewModel.loadUser(id);
    // Drops the requests recorded during sign-in and loading, so later lookups see just what the
    // test itself sends.
    harness.server.clearRequests();
    return viewModel;
  }

  it.each([
    ['a like', 108, false],
    ['a like again, to the member who skipped the first', 120, true],
  ])('%s sends the seven keys and marks the record', async (_, id, relike) => {
    const viewModel = await profileOf(id);
    // Checks the starting point first: 108 loads with relikeTo false and 120 with true, so the
    // row's `relike` matches what the server offers.
    expect(viewModel.user?.relikeTo).toBe(relike);
    const relation = await viewModel.like(id, 2, { relike });
    expect(relation?.user.id).toBe(id);
    const [sent] = harness.requestsTo(`/api/v1/users/100/likes/${id}`, 'PUT');
    // toEqual tells null from a missing key, so the four unused fields must really be sent as
    // null.
    expect(sent.body).toEqual({
      referrer: 'findUser',
      community_id: null,
      message: null,
      payment_type: null,
      relike,
      free_message: null,
      like_purpose_id: 2,
    });
    // Read before any reload, so the flags come from the view model's own update: for 120,
    // relikeTo turns from true to false.
    expect([viewModel.user?.likeTo, viewModel.user?.relikeTo]).toEqual([true, false]);
    // The server agrees: no like again is offered any more.
    await viewModel.loadUser(id);
    expect([viewModel.user?.likeTo, viewModel.user?.relikeTo]).toEqual([true, false]);
  });

  it.each([
    ['a server fault', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s changes no flag and leaves the error for the profile', async (_, fault) => {
    const viewModel = await profileOf(108);
    harness.fault({ method: 'PUT', path: '/api/v1/users/100/likes/108', ...fault });
    // A failed like resolves to null instead of rejecting; the cause is read from
    // `viewModel.error`.
    expect(await viewModel.like(108, 2)).toBeNull();
    expect(viewModel.user?.likeTo).toBe(false);
    expect(viewModel.error).not.toBeNull();
    // The loading flag must fall after a failure too, or the page would stay busy.
    expect(viewModel.pageLoading.value).toBe(false);
  });

  it('two quick taps send one like', async () => {
    const viewModel = await profileOf(108);
    // Both calls start before either reply can arrive, so the second meets the first still under
    // way and resolves to null.
    const [first, second] = await Promise.all([viewModel.like(108, 2), viewModel.like(108, 2)]);
    expect(first).not.toBeNull();
    expect(second).toBeNull();
    expect(harness.requestsTo('/api/v1/users/100/likes/108', 'PUT')).toHaveLength(1);
  });

  it('a like again not offered is refused by the server', async () => {
    const viewModel = await profileOf(108);
    // 108 loads with relikeTo false, so `relike: true` contradicts the server's record and comes
    // back as a 400.
    expect(await viewModel.like(108, 2, { relike: true })).toBeNull();
    expect(viewModel.error?.status).toBe(400);
    expect(viewModel.user?.likeTo).toBe(false);
  });

  it('a match sets "match"; a failed one does not', async () => {
    const matched = await profileOf(103);
    const detail = await matched.match(103);
    expect(detail?.other.id).toBe(103);
    expect(matched.user?.match).toBe(true);

    // 104 never liked us: the server finds no like to match.
    const refused = await profileOf(104);
    expect(await refused.match(104)).toBeNull();
    expect(refused.error?.status).toBe(404);
    expect(refused.user?.match).toBe(false);
  });
});
