/** @jest-environment node */
import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { openProfilePreview } from './BlurSettingsPage';
import { BlurSettingsViewModel, PreviewViewMode } from './blurSettingsViewModel';

/**
 * Holds the id of the member who signs in, because a preview fetches the member's own home record.
 */
const HOME = `/api/v1/users/${SEEDED_USER_ID}/home`;

describe('the photo blur previews against the stand-in', () => {
  const h = useServerHarness();
  let pushed: [string, Record<string, unknown>][];
  // Kept in a variable so that a single test can make the route unknown.
  let known: jest.SpyInstance;

  beforeEach(() => {
    pushed = [];
    known = jest.spyOn(appNavigator, 'hasRoute').mockReturnValue(true);
    // Records the route name and arguments instead of navigating, and resolves at once so that
    // openProfilePreview can finish.
    jest.spyOn(appNavigator, 'push').mockImplementation(((name: string, args: Record<string, unknown>) => {
      pushed.push([name, args]);
      return Promise.resolve(undefined);
    }) as never);
  });

  afterEach(() => jest.restoreAllMocks());

  // Without the sign-in no login is stored, and fetchPreview then throws the generic error before
  // any request.
  async function viewModel({ signedIn = true } = {}) {
    const models = new AppModels();
    if (signedIn) {
      await h.signIn();
      // With the blur switched on for this member, the two view modes get different photo data.
      h.server.state.members.get(SEEDED_USER_ID)!.photo_invisible = true;
    }
    return new BlurSettingsViewModel(createPageLoadingFlag(), { me: models.me });
  }

  it.each([
    { mode: PreviewViewMode.verified, viewer: 'verified', concealed: false },
    { mode: PreviewViewMode.unverified, viewer: 'unverified', concealed: true },
  ])('fetches the member as a $viewer viewer sees him and opens the preview', async ({ mode, concealed }) => {
    const model = await viewModel();
    await openProfilePreview(model, mode);

    const [request] = h.requestsTo(HOME, 'GET');
    // The numeric mode travels as text: unverified is 1, so view_mode is '1'.
    expect(request.query).toEqual({ view_mode: String(mode), referrer: 'profile', community_limit: '1' });
    expect(pushed).toHaveLength(1);
    const [name, args] = pushed[0];
    expect(name).toBe('/mypage/profile');
    expect(args).toMatchObject({ isPreview: true, viewMode: mode });
    const record = args.userDetail as { id: number; photoOriginalUrl: string };
    expect(record.id).toBe(SEEDED_USER_ID);
    // An original photo URL is expected just for the unverified viewer; for the verified one the
    // field is an empty string.
    expect(record.photoOriginalUrl !== '').toBe(concealed);
    expect(model.error).toBeNull();
  });

  it('still opens the preview, without a record, when the fetch fails', async () => {
    const model = await viewModel();
    h.fault({ path: HOME, status: 500 });
    await openProfilePreview(model, PreviewViewMode.unverified);
    // The failed fetch yields null as the record, yet the push still happens, with unverified as
    // viewMode 1. The error stays on the model for the page to show.
    expect(pushed).toEqual([['/mypage/profile', { userDetail: null, isPreview: true, viewMode: 1 }]]);
    expect(model.error?.status).toBe(500);
    expect(model.pageLoading.value).toBe(false);
  });

  it('fetches nothing without a stored login and keeps the generic error', async () => {
    const model = await viewModel({ signedIn: false });
    await openProfilePreview(model, PreviewViewMode.verified);
    expect(h.server.requests).toHaveLength(0);
    // toBeNull rejects undefined, so this also proves that an error is present: one with a null
    // status, as no server answered.
    expect(model.error?.status).toBeNull();
    expect(pushed).toEqual([['/mypage/profile', { userDetail: null, isPreview: true, viewMode: 0 }]]);
  });

  it('does nothing while the app has no preview page', async () => {
    // With the route unknown, the check has to come before the fetch, hence the expectation of no
    // requests as well as no push.
    known.mockReturnValue(false);
    const model = await viewModel();
    await openProfilePreview(model, PreviewViewMode.verified);
    expect(h.server.requests).toHaveLength(0);
    expect(pushed).toHaveLength(0);
  });
});
