/** @jest-environment node */
import { overrideServerTimeoutForTests } from '../../../api/client/serverTimeout';
import { useServerHarness } from '../../../api/testing';
import { createPageLoadingFlag } from '../../../ui/notifier/changeNotifier';
import { OnboardingCommunityViewModel } from './onboardingCommunityViewModel';

/**
 * Must be the number in the local user name used to sign in, since the request paths and the
 * lookup of the stored member are built from it.
 */
const MEMBER = 140;
const PERSONALIZE = '/api/v1/communities/personalize';
const BULK_JOIN = `/api/v1/users/${MEMBER}/bulk_join`;
const MEMBER_PATH = `/api/v1/users/${MEMBER}`;

describe('OnboardingCommunityViewModel against the stand-in server', () => {
  const h = useServerHarness();

  // Signs in before the model exists, so that the load runs as this member, and returns once the
  // proposals are there. Tests that need to act during the load, or to make it fail, build the
  // model themselves.
  async function loadedModel() {
    await h.signIn('local-user-140');
    const viewModel = new OnboardingCommunityViewModel(createPageLoadingFlag());
    await viewModel.loadPersonalized();
    return viewModel;
  }

  // Reads the server's record afresh on each call, so it can be compared before and after a
  // request.
  const memberState = () => h.server.state.members.get(MEMBER)!.state;

  it('shows the proposals and asks for nothing more once a reply said "ended"', async () => {
    const viewModel = await loadedModel();
    expect(viewModel.lastPage?.ended).toBe(true);
    // The tests below take two communities from the list, so a shorter one would leave them with
    // undefined.
    expect(viewModel.communities.length).toBeGreaterThan(2);

    await viewModel.loadPersonalized();
    // The count covers both loads: the first sent one request and the second added none.
    expect(h.requestsTo(PERSONALIZE)).toHaveLength(1);
  });

  it('sends a community ticked, unticked and ticked again once, in ticking order, and completes the step', async () => {
    const viewModel = await loadedModel();
    const [a, b] = viewModel.communities;
    // The selection goes from [a] to [a, b], then to [b], and ends as [b, a]: unticking removes
    // the entry, and ticking again appends it at the end.
    viewModel.select(a, true);
    viewModel.select(b, true);
    viewModel.select(a, false);
    viewModel.select(a, true);
    expect(viewModel.isSelected(a.id)).toBe(true);

    await expect(viewModel.join()).resolves.toBe(true);
    expect(h.requestsTo(BULK_JOIN).map((request) => request.body)).toEqual([
      { communities: [b.id, a.id], onboarding_request: 4 },
    ]);
    expect(memberState()).toBe(1);
    // arrayContaining ignores order and further entries, so communities the member already had do
    // not matter here.
    expect(h.server.state.communities.idsOf(MEMBER)).toEqual(expect.arrayContaining([a.id, b.id]));
  });

  it('skips with step 4, which makes the member active', async () => {
    const viewModel = await loadedModel();
    await expect(viewModel.skip()).resolves.toBe(true);
    expect(h.requestsTo(MEMBER_PATH, 'PUT').map((request) => request.body)).toEqual([
      { onboarding_request: 4 },
    ]);
    expect(memberState()).toBe(1);
  });

  it('does nothing more after the step was done: a second tap sends nothing', async () => {
    const viewModel = await loadedModel();
    viewModel.select(viewModel.communities[0], true);
    await viewModel.join();
    // Success is final for the model: a repeated join and a later skip both resolve to false
    // without a request, which the two counts below confirm.
    await expect(viewModel.join()).resolves.toBe(false);
    await expect(viewModel.skip()).resolves.toBe(false);
    expect(h.requestsTo(BULK_JOIN)).toHaveLength(1);
    expect(h.requestsTo(MEMBER_PATH, 'PUT')).toHaveLength(0);
  });

  it('sends nothing while a call runs: skip during the first load, next during a join', async () => {
    await h.signIn('local-user-140');
    h.fault({ path: PERSONALIZE, delayMs: 300, times: 1 });
    const viewModel = new OnboardingCommunityViewModel(createPageLoadingFlag());
    // Deliberately not awaited, so that skip is called while the 300 ms reply is still
    // outstanding. The load is awaited afterwards because there is no community to tick before it
    // ends.
    const loading = viewModel.loadPersonalized();
    await expect(viewModel.skip()).resolves.toBe(false);
    await loading;

    viewModel.select(viewModel.communities[0], true);
    h.fault({ path: BULK_JOIN, delayMs: 300, times: 1 });
    const joining = viewModel.join();
    // Both calls arrive while the first join is waiting. They resolve to false at once instead of
    // queueing, and the first still ends with true.
    await expect(viewModel.join()).resolves.toBe(false);
    await expect(viewModel.skip()).resolves.toBe(false);
    await expect(joining).resolves.toBe(true);
    expect(h.requestsTo(BULK_JOIN)).toHaveLength(1);
    expect(h.requestsTo(MEMBER_PATH, 'PUT')).toHaveLength(0);
  });

  // The row with a null status stands for no reply in time: the server waits 1,000 ms while the
  // client gives up after 200 ms.
  it.each([
    ['join', 500, {}],
    ['join', 590, {}],
    ['join', null, { delayMs: 1_000 }],
    ['skip', 500, {}],
    ['skip', 590, {}],
  ] as const)(
    'a failed %s (%s) keeps the page, the ticks and state 4, and can be tried again',
    async (call, status, fault) => {
      const viewModel = await loadedModel();
      const [a, b] = viewModel.communities;
      viewModel.select(a, true);
      viewModel.select(b, true);
      // Shortened only after the model has loaded, so the short limit cannot spoil the first load.
      overrideServerTimeoutForTests(200);
      // With times set to 1 the fault hits the first attempt and the retry at the end goes
      // through. The status is left out of the fault when it is null.
      h.fault({
        path: call === 'join' ? BULK_JOIN : MEMBER_PATH,
        ...(status ? { status } : {}),
        ...fault,
        times: 1,
      });

      await expect(viewModel[call]()).resolves.toBe(false);
      // A timeout carries no HTTP status, so a missing value is turned into null to fit the table.
      expect(viewModel.error?.status ?? null).toBe(status);
      expect(viewModel.selection.map((entry) => entry.id)).toEqual([a.id, b.id]);
      // If the busy mark were left set after a failure, the model would refuse the retry below.
      expect(viewModel.isBusy).toBe(false);
      expect(memberState()).toBe(4);

      await expect(viewModel[call]()).resolves.toBe(true);
      expect(memberState()).toBe(1);
    },
  );

  it('a failed proposal load keeps its error and leaves skip working', async () => {
    await h.signIn('local-user-140');
    h.fault({ path: PERSONALIZE, status: 500, times: 1 });
    const viewModel = new OnboardingCommunityViewModel(createPageLoadingFlag());
    await viewModel.loadPersonalized();
    // The page shows its grid and next button only when lastPage is set, so after this failure
    // Skip is the way on.
    expect(viewModel.lastPage).toBeNull();
    expect(viewModel.error?.status).toBe(500);

    await expect(viewModel.skip()).resolves.toBe(true);
    expect(memberState()).toBe(1);
  });
});
