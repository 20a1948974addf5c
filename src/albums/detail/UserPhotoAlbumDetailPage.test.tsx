/*
 * Renders the member album page with fake repositories and checks what it shows and which details
 * it asks for, then tests the first scroll apart from any page. renderPage sets up the viewer, his
 * age verification and the replies, renders, and runs the timer that starts the load. The fetch
 * mocks it returns let a test count requests. Fake timers have to be in place before the render,
 * because the load starts from a timeout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AmountViewModel, AppModels, ClientEnvViewModel, MeViewModel } from '../../appModels';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import {
  albumPhotoJson,
  FakeRepositories,
  MemorySecureStore,
  userAmount,
  userDetail,
} from '../../appModels/testing';
import { LoginStorage } from '../../core/storage/loginStorage';
import { PhotoAlbum, PhotoAlbumList } from '../../models/photoAlbum';
import { PhotoAlbumDetail } from '../../models/photoAlbumActivity';
import { appNavigator } from '../../navigation/navigator';
import { RouteTable } from '../../navigation/routeTable';
import { setUpAppServices } from '../../testing/appServices';
import { flushPromises } from '../../testing/async';
import { ScrollController } from '../../ui/paging/scrollPageState';
import { renderWithKit } from '../../ui/testing';
import { startInitialScroll } from './initialScroll';
import { UserPhotoAlbumDetailPage, type UserPhotoAlbumDetailPageProps } from './UserPhotoAlbumDetailPage';

// Every font counts as loaded, so a component that checks this draws at once and does not wait for
// a font file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The signed-in member. The default userId of renderPage is 101, so the album is another member's
 * unless a test passes this id.
 */
const VIEWER = 100;
const photo = (id: number) => PhotoAlbum.fromJson(albumPhotoJson(id)) as PhotoAlbum;
/**
 * Ended by default, so the reply announces no further page.
 */
const page = (ids: number[], ended = true) =>
  PhotoAlbumList.fromJson({ albums: ids.map(albumPhotoJson), period: 1, ended }) as PhotoAlbumList;

async function renderPage({
  verified = true,
  userId = 101,
  props = {} as Partial<UserPhotoAlbumDetailPageProps>,
  reply = page([1, 2, 3]),
  detail = null as ((id: number) => Promise<PhotoAlbumDetail>) | null,
} = {}) {
  const fakes = new FakeRepositories();
  const models = new AppModels({
    me: (loading) =>
      new MeViewModel(loading, {
        userRepository: fakes.user,
        authRepository: fakes.auth,
        pickupRepository: fakes.pickup,
        loginStorage: new LoginStorage(new MemorySecureStore()),
      }),
    clientEnv: () => new ClientEnvViewModel({ repository: fakes.clientEnv }),
    amount: () =>
      new AmountViewModel({
        userRepository: fakes.user,
        appBadgeService: { isSupported: async () => false, setBadgeCount: async () => {} },
      }),
  });
  // Set directly on the models before the render, so the first render already knows the viewer and
  // his verification and no request is needed for them.
  models.me.user = userDetail({ id: VIEWER });
  models.amount.amount = userAmount({ age_verification: verified });
  // Without a detail from the test the promise never settles: the request is counted, but the page
  // stays on the values it was opened with.
  const fetchAlbum = jest.fn(detail ?? (() => new Promise<PhotoAlbumDetail>(() => {})));
  const fetchAlbums = jest.fn(async () => reply);
  renderWithKit(
    <AppModelsProvider models={models}>
      <UserPhotoAlbumDetailPage
        photoAlbum={photo(1)}
        userId={userId}
        deps={{ albumRepository: { fetchAlbum, fetchAlbums }, likeRepository: {} as never }}
        {...props}
      />
    </AppModelsProvider>,
  );
  // The body starts its load from a zero timeout, so the timer has to run before the promises are
  // flushed. Inside act the resulting state reaches the screen before the test looks.
  await act(async () => {
    jest.runOnlyPendingTimers();
    await flushPromises();
  });
  return { fetchAlbum, fetchAlbums };
}

beforeEach(() => {
  jest.useFakeTimers();
  setUpAppServices();
  appNavigator.attach(new RouteTable([]));
});

afterEach(() => jest.useRealTimers());

describe('the member album photos screen', () => {
  it.each([
    ['unverified, another’s album: only the text, nothing asked', false, 101, 'text', false],
    ['verified, another’s album: the photo and the grid', true, 101, 'body', false],
    ['verified, his own album: the owner’s viewers link before any detail', true, VIEWER, 'body', true],
  ] as const)('%s', async (_case, verified, userId, shows, owner) => {
    const { fetchAlbum } = await renderPage({ verified, userId });
    expect(screen.queryByText('Viewable after completing age verification') !== null).toBe(shows === 'text');
    expect(screen.queryByTestId('user-album-body') !== null).toBe(shows === 'body');
    expect(screen.queryByTestId('album-viewers-link') !== null).toBe(owner);
    // The body calls start only when the model allows the load, so an unverified viewer causes no
    // detail request at all.
    expect(fetchAlbum).toHaveBeenCalledTimes(verified ? 1 : 0);
  });

  // Null means that no page was handed over, while an empty page is a reply without photos; the
  // grid has to tell them apart. The mark needs a card with the selected id 1, which only the last
  // case contains.
  it.each([
    ['no page yet: an empty area', null, 'user-album-grid-waiting', false],
    ['an empty album: says so', page([]), 'user-album-grid-empty', false],
    ['photos: the selected one marked', page([1, 2, 3]), 'user-album-grid', true],
  ])('the grid with %s', async (_case, initial, shown, marked) => {
    // The detail is held: the grid shows what the opener handed over.
    await renderPage({
      props: { initialAlbumList: initial, initialAlbums: initial?.albums ?? null },
    });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByText('No albums yet') !== null).toBe(
      initial !== null && initial.albums.length === 0,
    );
    expect(screen.queryByTestId('album-selected-mark') !== null).toBe(marked);
  });

  it('selects a tapped card with one detail request however often it is tapped', async () => {
    const { fetchAlbum } = await renderPage({
      detail: async (id) => PhotoAlbumDetail.fromPhotoAlbum(photo(id)),
      props: { initialAlbumList: page([1, 2, 3]), initialAlbums: page([1, 2, 3]).albums },
    });
    const tap = { nativeEvent: { pageY: 400, locationY: 10 } };
    fireEvent.press(screen.getByTestId('album-card-3-tap'), tap);
    // The second tap comes before any promise is flushed, so the first selection is still under
    // way and this one has to be dropped.
    fireEvent.press(screen.getByTestId('album-card-3-tap'), tap);
    await act(async () => {
      await flushPromises();
    });
    // The 1 is the first load of the opened photo, the 3 the tapped card. A second 3 would mean
    // that the repeated tap got through.
    expect(fetchAlbum.mock.calls.map((call) => call[0])).toEqual([1, 3]);
    // The closing 0 is the withUser argument: this page asks for the detail without its owner,
    // where the feed's detail page passes 1.
    expect(fetchAlbum).toHaveBeenLastCalledWith(3, 'userPhotoAlbumDetail', 0);
  });
});

describe('the first scroll to where the opener’s list was', () => {
  it.each([
    ['absent', undefined, null],
    ['zero', 0, null],
    ['negative', -40, null],
    ['positive', 320, 320],
  ])('%s', (_case, offset, reached) => {
    jest.useFakeTimers();
    const controller = new ScrollController();
    const scrollToOffset = jest.fn();
    controller.attach({ scrollToOffset });
    startInitialScroll(controller, offset);
    jest.runAllTimers();
    // Only the last position counts: 320 has to be reached exactly, whatever steps came before. No
    // scroll call at all reads as null, which is the result expected for an absent, zero or
    // negative offset.
    const last = scrollToOffset.mock.calls.at(-1)?.[0] ?? null;
    expect(last === null ? null : last.offset).toBe(reached);
  });
});
