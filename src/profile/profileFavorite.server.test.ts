/** @jest-environment node */
import { AppPlatformException } from '../api/client/appPlatformException';
import { SEEDED_USER_ID, useServerHarness } from '../api/testing';
import { makeAppAnalytics } from '../core/analytics/testing';
import { appLocaleState } from '../i18n';
import { AppLocale } from '../models/enums';
import { UserSummary } from '../models/user';
import { createPageLoadingFlag } from '../ui/notifier/changeNotifier';
import { UserDetailViewModel } from './userDetailViewModel';

/**
 * Serves as the prefix that picks out bookmark requests, as the path of the injected faults and as
 * the start of the expected DELETE path.
 */
const FAVORITES = `/api/v1/users/${SEEDED_USER_ID}/favorites`;
// The seed's one bookmark: member 100 keeps 103 under this entry.
const SEEDED_ENTRY = 7103;

describe('the profile bookmark against the stand-in', () => {
  const h = useServerHarness();

  beforeEach(async () => {
    await h.signIn();
  });

  /** A profile opened from a card with `id`'s summary, loaded. */
  async function profileOf(id: number, referrer = 'findUser') {
    // No user repository is passed in, unlike in the section tests, so the view model uses its own
    // and its requests reach the harness's server.
    const viewModel = new UserDetailViewModel(
      createPageLoadingFlag(),
      { referrer, sourceRoute: '/top' },
      { analytics: makeAppAnalytics().appAnalytics },
    );
    await viewModel.loadUser(id);
    // A separate object built from the loaded record. The view model has to update both, and
    // sharing one object would hide a write that reached only one of them.
    const header = UserSummary.fromJson(viewModel.user!.toJson()) as UserSummary;
    // Forgets the requests made while loading, so the tests see only what came after.
    h.server.clearRequests();
    return { viewModel, header };
  }
  const changes = () => h.server.requests.filter((request) => request.path.startsWith(FAVORITES));

  it('adds with the profile referrer and writes the entry into the loaded record and the header', async () => {
    const { viewModel, header } = await profileOf(102);
    await expect(viewModel.addFavorite(header)).resolves.toBe(true);
    expect(changes().map((request) => [request.method, request.body])).toEqual([
      ['POST', { to_id: 102, referrer: 'findUser' }],
    ]);
    // The expected id is read from the server's state, which proves that both records hold the
    // entry the server made and not one invented by the client.
    const entry = h.server.state.relations.favoriteOf(SEEDED_USER_ID, 102)!.id;
    expect([viewModel.user!.favoriteId, header.favoriteId]).toEqual([entry, entry]);
  });

  it.each([
    ['en', 'The user has either withdrawn or the data has been deleted.'],
    ['ja', '該当ユーザーは退会されたか、\nもしくは、該当データは削除されています。'],
  ] as const)('a member gone since (404) keeps 604 and the not-found text (%s)', async (language, text) => {
    const { viewModel } = await profileOf(102);
    // The language is set before the failing call, because the expected text depends on it.
    appLocaleState.setLocale(language === 'ja' ? AppLocale.ja : AppLocale.en);
    const gone = UserSummary.fromJson({ ...viewModel.user!.toJson(), id: 9999 }) as UserSummary;

    await expect(viewModel.addFavorite(gone)).resolves.toBe(false);
    const error = viewModel.error as AppPlatformException;
    expect(error).toBeInstanceOf(AppPlatformException);
    // The error carries the app's own status 604, while the reply it keeps still shows the 404 of
    // the HTTP answer.
    expect([error.status, error.title, error.messageText]).toEqual([604, null, text]);
    expect(error.displayMessage).toBe(`${text}\n(604)`);
    expect(error.reply?.status).toBe(404);
    expect([viewModel.user!.favoriteId, gone.favoriteId]).toEqual([null, null]);
  });

  // Member 102 starts without a bookmark and 103 with entry 7103, so "before" is null in one case
  // and 7103 in the other, and neither may change. The two statuses must come through unmapped,
  // unlike the 404 above.
  it.each([
    ['add', 102, 590],
    ['remove', 103, 500],
  ] as const)('a failed %s keeps "favorite_id" and the status as it came', async (change, id, status) => {
    const { viewModel, header } = await profileOf(id);
    const before = viewModel.user!.favoriteId;
    // The "*" makes the fault cover the DELETE as well, whose path goes on with the entry's id.
    h.fault({ path: `${FAVORITES}*`, status });
    const done = change === 'add' ? viewModel.addFavorite(header) : viewModel.removeFavorite(header);
    await expect(done).resolves.toBe(false);
    expect(viewModel.error?.status).toBe(status);
    expect([viewModel.user!.favoriteId, header.favoriteId]).toEqual([before, before]);
  });

  it("removes by the loaded record's entry when the header holds another, and clears both", async () => {
    const { viewModel, header } = await profileOf(103);
    expect(viewModel.user!.favoriteId).toBe(SEEDED_ENTRY);
    // Makes the two records disagree, 1 against 7103, so the path of the DELETE shows which one
    // was used.
    header.favoriteId = 1;

    await expect(viewModel.removeFavorite(header)).resolves.toBe(true);
    expect(changes().map((request) => `${request.method} ${request.path}`)).toEqual([
      `DELETE ${FAVORITES}/${SEEDED_ENTRY}`,
    ]);
    expect([viewModel.user!.favoriteId, header.favoriteId]).toEqual([null, null]);
    expect(h.server.state.relations.favoriteOf(SEEDED_USER_ID, 103)).toBeUndefined();
  });

  it('a second tap while the add runs sends no second bookmark', async () => {
    const { viewModel, header } = await profileOf(102);
    // The delay holds the first add open while the second is made. No status is set, so the first
    // one still succeeds.
    h.fault({ method: 'POST', path: FAVORITES, delayMs: 100, times: 1 });
    const answers = await Promise.all([viewModel.addFavorite(header), viewModel.addFavorite(header)]);
    expect(answers).toEqual([true, false]);
    expect(changes()).toHaveLength(1);
  });

  it("does nothing on the member's own preview", async () => {
    // The referrer "profile" is what marks the preview, not the id: 103 is not the signed-in
    // member. He has a bookmark, so a removal that went through would show.
    const { viewModel, header } = await profileOf(103, 'profile');
    await expect(viewModel.addFavorite(header)).resolves.toBe(false);
    await expect(viewModel.removeFavorite(header)).resolves.toBe(false);
    expect(changes()).toHaveLength(0);
    expect(viewModel.user!.favoriteId).toBe(SEEDED_ENTRY);
  });
});
