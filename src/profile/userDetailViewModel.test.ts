/** @jest-environment node */
import { AppPlatformException } from '../api/client/appPlatformException';
import { useServerHarness } from '../api/testing';
import { makeAppAnalytics } from '../core/analytics/testing';
import { flushPromises } from '../testing/async';
import { UserProfile, UserProfileList } from '../models/profileAttributes';
import { createPageLoadingFlag } from '../ui/notifier/changeNotifier';
import { mergeProfileTexts, UserDetailViewModel } from './userDetailViewModel';

const HOME = (id: number) => `/api/v1/users/${id}/home`;
const SIMILARS = (id: number) => `/api/v1/users/${id}/similars`;
const TRACES = (id: number) => `/api/v1/users/${id}/visitors/traces`;

describe('UserDetailViewModel against the stand-in server', () => {
  const h = useServerHarness();

  // Builds a model without a record, so user stays null until loadUser stores one. Only the
  // analytics are replaced; the model makes its own repository, whose requests the harness can
  // then count. The listener is added after construction, so it counts later notifications alone.
  function make(referrer = 'findUser') {
    const flag = createPageLoadingFlag();
    const { appAnalytics, analytics } = makeAppAnalytics();
    const viewModel = new UserDetailViewModel(
      flag,
      { referrer, sourceRoute: '/top' },
      { analytics: appAnalytics },
    );
    const notified = jest.fn();
    viewModel.addListener(notified);
    return { flag, viewModel, analytics, notified };
  }

  // The similar members load after the profile; the model tells its listeners when they are in.
  const untilSimilar = async (viewModel: UserDetailViewModel) => {
    // Call this after loadUser: the similar load is started in the profile request's finally
    // handler, so similarLoading is already true when loadUser resolves. The direct check() covers
    // a load that has ended by then, for which no further notification would come and the promise
    // would hang.
    await new Promise<void>((resolve) => {
      const check = () => {
        if (viewModel.similarLoading) return;
        viewModel.removeListener(check);
        resolve();
      };
      viewModel.addListener(check);
      check();
    });
    await flushPromises();
  };

  beforeEach(async () => {
    await h.signIn();
  });

  it('loads the member with the query keys, logs his action events and then loads the similar members', async () => {
    const { flag, viewModel, analytics } = make();
    await viewModel.loadUser(101);
    expect(flag.value).toBe(false);
    expect(viewModel.user?.id).toBe(101);
    expect(viewModel.selectedProfile?.primary).toBe(true);
    // The model passes on just the id and its referrer; the other two keys are added by the
    // repository.
    expect(h.requestsTo(HOME(101))[0].query).toEqual({
      view_mode: '0',
      referrer: 'findUser',
      community_limit: '1',
    });
    // loadUser does not await the similar members, so counting their requests without this wait
    // could come too early.
    await untilSimilar(viewModel);
    expect(h.requestsTo(SIMILARS(101))).toHaveLength(1);
    expect(viewModel.similarUsers?.users.length).toBeGreaterThan(0);
    const logged = analytics.events.find((event) => event.name === 'show_user_detail');
    expect(logged?.parameters).toEqual({ user_id: 101, count: 1 });
  });

  it('asks nothing and tells nobody while the page loading flag is set', async () => {
    const { flag, viewModel, notified } = make();
    // The flag belongs to the page, so anything that sets it blocks the load. The similar members
    // are requested from inside the blocked call, so they are not asked for either.
    flag.value = true;
    await viewModel.loadUser(101);
    expect(h.requestsTo(HOME(101))).toHaveLength(0);
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps a failed first load for the body and its dialog, and still loads the similar members', async () => {
    h.fault({ path: HOME(101), status: 500 });
    const { flag, viewModel } = make();
    await viewModel.loadUser(101);
    await untilSimilar(viewModel);
    expect(flag.value).toBe(false);
    expect(viewModel.user).toBeNull();
    // The similar load hangs on finally rather than on success, which is why the failed profile
    // still leads to one request here.
    expect(h.requestsTo(SIMILARS(101))).toHaveLength(1);
    // The similar members' load clears neither: the body shows the text, the listener the dialog.
    expect(viewModel.loadFailure?.status).toBe(500);
    expect(viewModel.error?.status).toBe(500);
  });

  it('keeps a profile it cannot read as one generic failure, and loads it at the next try', async () => {
    // The reply is a 200 with a text where the id should be a number, so the failure comes from
    // reading it, not from the status. With times: 1 the second load gets the real record.
    const unreadable = { ...h.server.state.members.get(101)!, id: 'one hundred and one' };
    h.fault({ path: HOME(101), status: 200, body: JSON.stringify(unreadable), times: 1 });
    const { flag, viewModel } = make();
    const told: unknown[] = [];
    viewModel.addListener(() => told.push(viewModel.error));
    await viewModel.loadUser(101);
    await untilSimilar(viewModel);
    // The similar members' answer tells the listeners again, of the same failure.
    expect(new Set(told.filter((error) => error !== null))).toEqual(new Set([viewModel.loadFailure]));
    expect(viewModel.loadFailure).toBeInstanceOf(AppPlatformException);
    expect(viewModel.loadFailure).toMatchObject({
      title: AppPlatformException.generic().title,
      status: null,
    });
    expect([viewModel.user, flag.value]).toEqual([null, false]);
    // Clears the pending dialog by hand, so the null expected below shows that the second load
    // raised no new error. loadFailure needs no such help, as loadUser resets it when its request
    // starts.
    viewModel.error = null;
    await viewModel.loadUser(101);
    expect([viewModel.user?.id, viewModel.loadFailure, viewModel.error]).toEqual([101, null, null]);
  });

  it('keeps the member on a failed reload and clears the failure when the next load starts', async () => {
    const { viewModel } = make();
    await viewModel.loadUser(101);
    await untilSimilar(viewModel);
    h.fault({ path: HOME(101), status: 590, times: 1 });
    // A failed request never reaches the store callback, so the member of the first load is still
    // there beside the new loadFailure.
    await viewModel.loadUser(101);
    expect(viewModel.user?.id).toBe(101);
    expect(viewModel.loadFailure?.status).toBe(590);
    await untilSimilar(viewModel);
    await viewModel.loadUser(101);
    expect(viewModel.loadFailure).toBeNull();
  });

  it('keeps the similar members it has when their reload fails, without a dialog', async () => {
    const { viewModel } = make();
    await viewModel.loadUser(101);
    await untilSimilar(viewModel);
    const before = viewModel.similarUsers;
    h.fault({ path: SIMILARS(101), status: 500 });
    await viewModel.loadSimilarUsers(101);
    // The same object is expected, not an equal one: the assignment is skipped when the fetch
    // throws. The error stays null because this load does not go through request, and the crash
    // record is the sole trace of the failure.
    expect(viewModel.similarUsers).toBe(before);
    expect(viewModel.error).toBeNull();
    expect(h.crash.nonFatalRecords.length).toBeGreaterThan(0);
  });

  it('reads similar members from a reply without "status"', async () => {
    h.fault({ path: SIMILARS(101), status: 200, body: JSON.stringify({ users: [] }) });
    const { viewModel } = make();
    // Works without a loaded member, since the id is passed in and the model's own user is not
    // consulted.
    await viewModel.loadSimilarUsers(101);
    expect(viewModel.similarUsers?.users).toEqual([]);
    expect(viewModel.similarUsers?.status).toBeNull();
  });

  it('keeps the texts shown when a reply carries no "profile_list"', async () => {
    const { viewModel } = make();
    await viewModel.loadUser(104);
    await untilSimilar(viewModel);
    const shown = viewModel.selectedProfile;
    expect(shown?.primary).toBe(true);
    // The null list makes the store step skip both profileTexts and selectPrimaryProfile, so the
    // very object selected by the first load must still be selected.
    const reply = { ...h.server.state.members.get(104)!, profile_list: null };
    h.fault({ path: HOME(104), status: 200, body: JSON.stringify(reply) });
    await viewModel.loadUser(104);
    expect(viewModel.profileTexts).toBeInstanceOf(UserProfileList);
    expect(viewModel.selectedProfile).toBe(shown);
  });

  describe('the photo footprint', () => {
    it('is posted once for a pick-up, as "pickupPhoto", with its action events', async () => {
      const { viewModel, analytics } = make('pickup');
      // The first call sets footprintPending before its first await, so the second one returns at
      // once. The later third call is stopped by footprintSent instead; together they leave one
      // request.
      await Promise.all([viewModel.recordPhotoFootprint(101), viewModel.recordPhotoFootprint(101)]);
      await viewModel.recordPhotoFootprint(101);
      const traces = h.requestsTo(TRACES(101));
      // The posted referrer is the model's own with "Photo" appended: "pickup" becomes
      // "pickupPhoto".
      expect(traces.map((request) => request.query.referrer)).toEqual(['pickupPhoto']);
      expect(viewModel.footprintSent).toBe(true);
      await flushPromises();
      expect(analytics.eventNames()).toContain('footprint');
    });

    it('is tried again at the next page change after a failure', async () => {
      h.fault({ path: TRACES(101), status: 500, times: 1 });
      const { viewModel } = make('pickup');
      // The failure is recorded and swallowed, so this await resolves. The pending mark is cleared
      // but footprintSent stays false, which is what lets the next call post again.
      await viewModel.recordPhotoFootprint(101);
      expect(viewModel.footprintSent).toBe(false);
      await viewModel.recordPhotoFootprint(101);
      expect(h.requestsTo(TRACES(101))).toHaveLength(2);
      expect(viewModel.footprintSent).toBe(true);
    });

    // The referrer is compared for exact equality, so "aiPickup" is refused like the others
    // despite its similar name.
    it.each(['aiPickup', 'findUser', 'like'])('is never posted for the referrer %s', async (referrer) => {
      const { viewModel } = make(referrer);
      await viewModel.recordPhotoFootprint(101);
      expect(h.requestsTo(TRACES(101))).toHaveLength(0);
    });
  });

  describe('the translation of the self-introduction', () => {
    const TRANSLATE = (id: number) => `/api/v1/users/${id}/translate_profile`;

    // Waiting for the similar members matters to the tests that count notifications, because the
    // end of that load notifies the listeners as well.
    async function loaded(id: number) {
      const made = make();
      await made.viewModel.loadUser(id);
      await untilSimilar(made.viewModel);
      return made;
    }

    it('shows a translation held already and asks nothing', async () => {
      const { viewModel } = await loaded(101);
      await viewModel.translateProfile('en');
      expect(h.requestsTo(TRANSLATE(101))).toHaveLength(0);
      expect(viewModel.selectedProfile).toMatchObject({ langcode: 'en', primary: false });
    });

    it('fetches one of translations only, keeps the own text for the way back, and asks once per language', async () => {
      const { viewModel, flag } = await loaded(103);
      const own = viewModel.selectedProfile;
      await viewModel.translateProfile('en');
      expect(h.requestsTo(TRANSLATE(103)).map((request) => request.query)).toEqual([{ langcode: 'en' }]);
      expect(flag.value).toBe(false);
      expect(viewModel.selectedProfile).toMatchObject({ langcode: 'en', primary: false });
      // The reply held translations only, and the merge kept the member's own entry, so there is
      // still a primary text to return to. The second translateProfile finds the merged "en" entry
      // and sends nothing.
      viewModel.selectPrimaryProfile();
      expect(viewModel.selectedProfile).toEqual(own);
      await viewModel.translateProfile('en');
      expect(h.requestsTo(TRANSLATE(103))).toHaveLength(1);
    });

    it('keeps the own text shown when neither list has a translation', async () => {
      const { viewModel, flag } = await loaded(106);
      const own = viewModel.selectedProfile;
      await viewModel.translateProfile('ja');
      expect(h.requestsTo(TRANSLATE(106))).toHaveLength(1);
      // The lookup is still null after the merge, so selectedProfile is not assigned and the same
      // object stays selected.
      expect(viewModel.selectedProfile).toBe(own);
      expect(own?.primary).toBe(true);
      expect(flag.value).toBe(false);
    });

    it('sends one request for two quick presses', async () => {
      // The delay keeps the first request open. The second press finds the loading flag already
      // raised, since it is set before the first await, and returns.
      h.fault({ path: TRANSLATE(103), delayMs: 50 });
      const { viewModel } = await loaded(103);
      await Promise.all([viewModel.translateProfile('en'), viewModel.translateProfile('en')]);
      expect(h.requestsTo(TRANSLATE(103))).toHaveLength(1);
    });

    it('passes a failure on with the text and the loading flag as they were', async () => {
      h.fault({ path: TRANSLATE(103), status: 500 });
      const { viewModel, flag, notified } = await loaded(103);
      const own = viewModel.selectedProfile;
      // Drops the calls counted during loading, so the two expected below are those of
      // translateProfile: one when it raises the flag and one in its finally block, which runs
      // even though the error is passed on.
      notified.mockClear();
      await expect(viewModel.translateProfile('en')).rejects.toMatchObject({ status: 500 });
      expect(flag.value).toBe(false);
      expect(viewModel.selectedProfile).toBe(own);
      expect(notified).toHaveBeenCalledTimes(2);
    });

    it('does nothing before the member is known', async () => {
      const { viewModel, notified } = make();
      // With no user there is no id, and the method returns before it touches the flag or
      // notifies.
      await viewModel.translateProfile('en');
      expect(notified).not.toHaveBeenCalled();
    });
  });
});

describe('mergeProfileTexts', () => {
  const entry = (profile: string, langcode: string, primary: boolean) =>
    new UserProfile({ profile, langcode, primary });

  // Entries match on language and primary mark together. In the third row "own2" takes the place
  // of "own" because both are "ja" and primary, then "tr" is appended, giving two texts and not
  // three. Held entries keep their position, so the order of the expected texts counts.
  it.each([
    [
      'a reply of translations only keeps the own text',
      [entry('own', 'ja', true)],
      [entry('tr', 'en', false)],
      ['own', 'tr'],
    ],
    [
      'a newer translation takes the place of the held one',
      [entry('own', 'ja', true), entry('old', 'en', false)],
      [entry('new', 'en', false)],
      ['own', 'new'],
    ],
    [
      'a reply with the own text again holds it once',
      [entry('own', 'ja', true)],
      [entry('own2', 'ja', true), entry('tr', 'en', false)],
      ['own2', 'tr'],
    ],
    ['nothing held', [], [entry('tr', 'en', false)], ['tr']],
  ])('%s', (_, held, reply, texts) => {
    const merged = mergeProfileTexts(
      new UserProfileList({ profiles: held }),
      new UserProfileList({ profiles: reply }),
    );
    expect(merged.profiles.map((profile) => profile.profile)).toEqual(texts);
  });
});
