/*
 * Tests the photo detail page through what a user sees and taps: stats row, heart, owner strip and
 * similar photos. renderPage builds real view models over fake repositories, and each test chooses
 * what the detail, like and unlike calls answer. Navigation and vibration are replaced before each
 * test by a spy and a local service that record what was asked. Most tests render, call settle so
 * that the answers reach the screen, then press and look at the recorded pushes or pulses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AmountViewModel, AppModels, ClientEnvViewModel, MeViewModel } from '../../appModels';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import {
  albumPhotoJson,
  FakeRepositories,
  MemorySecureStore,
  serverError,
  userDetail,
} from '../../appModels/testing';
import { LoginStorage } from '../../core/storage/loginStorage';
import userDetailJson from '../../models/__fixtures__/userDetail.json';
import { PhotoAlbum, PhotoAlbumList } from '../../models/photoAlbum';
import { PhotoAlbumDetail, PhotoAlbumLike } from '../../models/photoAlbumActivity';
import { appNavigator } from '../../navigation/navigator';
import { RouteTable } from '../../navigation/routeTable';
import { LocalVibration, setVibrationService } from '../../platform/vibration';
import { setUpAppServices } from '../../testing/appServices';
import { flushPromises } from '../../testing/async';
import { BlurFilter } from '../../ui/images/BlurFilter';
import { renderWithKit } from '../../ui/testing';
import { PageScope } from '../../ui/viewModel/PageScope';
import { AlbumPhotoStatsRow } from './AlbumPhotoStatsRow';
import { PhotoAlbumDetailPage } from './PhotoAlbumDetailPage';
import { PhotoAlbumDetailViewModel } from './photoAlbumDetailViewModel';

// Reports fonts as loaded, so the icons need not wait for a real font file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Differs from 101, the default owner in detailOf, so a photo belongs to somebody else unless a
 * test says otherwise.
 */
const VIEWER = 100;
const PHOTO = 5101;
const LIKED = 'Liked the photo!';

const member = (id: number, protectedPhoto = false) => ({
  ...userDetailJson,
  id,
  photo_url: `https://u/${id}.jpg`,
  photo_original_url: protectedPhoto ? `https://u/${id}-o.jpg` : '',
});

interface DetailJson {
  likes?: number;
  myLike?: number | null;
  likers?: number;
  owner?: number | null;
  ended?: boolean;
}

/**
 * By default a photo with 3 likes, none by the viewer, and owner 101 with two photos. The likers'
 * list is independent of the like count: likers: 3 gives users 200, 201 and 202, of whom the
 * second has a protected photo. An owner of null leaves the user out.
 */
const detailOf = ({ likes = 3, myLike = null, likers = 0, owner = 101, ended = true }: DetailJson = {}) =>
  PhotoAlbumDetail.fromJson({
    ...albumPhotoJson(PHOTO),
    views_count: 12,
    photo_album_likes_count: likes,
    my_like: myLike === null ? null : { id: myLike, like: true, liked_at: 0 },
    like_users: Array.from({ length: likers }, (_, k) => member(200 + k, k === 1)),
    user:
      owner === null
        ? null
        : { ...member(owner), photo_albums: { albums: [albumPhotoJson(6001), albumPhotoJson(6002)], ended } },
  }) as PhotoAlbumDetail;

const similarPage = (ids: number[]) =>
  PhotoAlbumList.fromJson({ albums: ids.map(albumPhotoJson), period: 1, ended: true }) as PhotoAlbumList;

/**
 * A promise the test resolves by hand, to look at the page while an answer is still due. The
 * executor runs at once, so open is set before it is returned.
 */
function gate<T>() {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Timers come first, then promises. Timers started during the flush stay pending, so a popup
 * raised by a tap is still there to be checked afterwards.
 */
async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
    await flushPromises();
  });
}

let vibration: LocalVibration;
let pushed: jest.SpyInstance;

/**
 * The detail may be a value, an error to throw, or a promise still held back. Options left out
 * give a page that loads and whose like and unlike succeed.
 */
async function renderPage({
  detail = detailOf() as PhotoAlbumDetail | Error | Promise<PhotoAlbumDetail>,
  similars = [7001, 7002],
  like = async () => PhotoAlbumLike.fromJson({ id: 900, like: true, liked_at: 0 }) as PhotoAlbumLike,
  unlike = async () => ({}),
  blurred = false,
  language = 'en' as 'en' | 'ja',
  ownRowOnly = false,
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
  // Signs the viewer in directly, without a login request.
  models.me.user = userDetail({ id: VIEWER });
  const calls = {
    fetchAlbum: jest.fn(async () => {
      // Awaiting handles all three forms: a plain value passes through, and a held promise keeps
      // the request open until the test releases it. An Error is a value here and becomes a
      // rejection on the next line.
      const answer = await detail;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    fetchSimilarAlbums: jest.fn(async () => similarPage(similars)),
    like: jest.fn(like),
    unlike: jest.fn(unlike),
  };
  // The photo as the previous screen knew it. Its 3 likes are what the page shows without a
  // detail.
  const photoAlbum = PhotoAlbum.fromJson({
    ...albumPhotoJson(PHOTO),
    photo_album_likes_count: 3,
  }) as PhotoAlbum;
  // The row asks for AlbumPhotoViewModel while this scope creates PhotoAlbumDetailViewModel, so
  // the lookup has to find the one under the other.
  const page = ownRowOnly ? (
    // The member album screen's use: it knows the photo is the viewer's before any detail.
    <PageScope create={(loading) => new PhotoAlbumDetailViewModel(loading, photoAlbum)}>
      <AlbumPhotoStatsRow isOwnPhoto />
    </PageScope>
  ) : (
    <PhotoAlbumDetailPage
      photoAlbum={photoAlbum}
      deps={{
        albumRepository: { fetchAlbum: calls.fetchAlbum, fetchSimilarAlbums: calls.fetchSimilarAlbums },
        likeRepository: { like: calls.like, unlike: calls.unlike } as never,
      }}
    />
  );
  const view = renderWithKit(
    <AppModelsProvider models={models}>
      {blurred ? (
        <BlurFilter sigma={10} greyed>
          {page}
        </BlurFilter>
      ) : (
        page
      )}
    </AppModelsProvider>,
    { language },
  );
  return { calls, view };
}

/**
 * Whatever is not a filled heart reads as outlined, even a missing button.
 */
const heart = () => (screen.queryByTestId('album-like-filled') ? 'filled' : 'outlined');
/**
 * Gives the raw child, a number, so compare it with 3 and not with '3'.
 */
const count = () => screen.getByTestId('album-like-count').props.children;
const pushes = () => pushed.mock.calls.map(([name, args]) => [name, args]);

// Fake timers go in first, so timers started by the setup below are already under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  setUpAppServices();
  vibration = new LocalVibration();
  setVibrationService(vibration);
  // No routes are needed, since push is mocked on the next line. It resolves at once, which frees
  // the tap guards again.
  appNavigator.attach(new RouteTable([]));
  pushed = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
});

// The vibration service and the spy are global, so they are undone for the next test.
afterEach(() => {
  pushed.mockRestore();
  setVibrationService(null);
  jest.useRealTimers();
});

describe('the stats row', () => {
  it('shows the tapped photo’s values before the detail, with neither likers nor viewers link', async () => {
    const held = gate<PhotoAlbumDetail>();
    await renderPage({ detail: held.promise });
    expect(count()).toBe(3);
    expect(screen.queryByTestId('album-likers-link')).toBeNull();
    expect(screen.queryByTestId('album-viewers-link')).toBeNull();
    expect(screen.queryByTestId('album-owner-avatar')).toBeNull();
    // Released inside act, so that the late answer and its re-render do not run on after the test.
    await act(async () => held.open(detailOf()));
  });

  it('shows "View All" of the viewers before any detail when the screen says the photo is his', async () => {
    await renderPage({ ownRowOnly: true });
    expect(screen.getByTestId('album-viewers-link')).toBeTruthy();
    fireEvent.press(screen.getByTestId('album-views-count'));
    await act(flushPromises);
    expect(pushes()).toEqual([['/photo_album/visitor', { albumId: PHOTO }]]);
  });

  it.each([
    ['another member’s photo', 101, false],
    ['the viewer’s own photo, by its owner', VIEWER, true],
  ])('for %s: views tap and "View All"', async (_case, owner, own) => {
    await renderPage({ detail: detailOf({ owner }) });
    await settle();
    fireEvent.press(screen.getByTestId('album-views-count'));
    await act(flushPromises);
    if (own) {
      expect(screen.getByTestId('album-viewers-link')).toBeTruthy();
      expect(pushes()).toEqual([['/photo_album/visitor', { albumId: PHOTO }]]);
    } else {
      // For another member's photo the same tap explains the number and opens no page.
      expect(screen.queryByTestId('album-viewers-link')).toBeNull();
      expect(screen.getByText('Number of viewers of the photo')).toBeTruthy();
      expect(pushes()).toEqual([]);
    }
  });

  // The widths follow likersWidth: one avatar is 30, three are 2 * 20 + 30 = 70, and none means no
  // link at all.
  it.each([
    [0, null],
    [1, 30],
    [3, 70],
  ])('%i likers: the link and its avatars %p wide, the first on top at the left', async (likers, width) => {
    await renderPage({ detail: detailOf({ likers }) });
    await settle();
    if (width === null) {
      expect(screen.queryByTestId('album-likers-link')).toBeNull();
      return;
    }
    expect(StyleSheet.flatten(screen.getByTestId('album-likers-avatars').props.style).width).toBe(width);
    // The anchored pattern takes just the avatars, not their container or the link, whose ids
    // begin alike.
    const avatars = screen.getAllByTestId(/^album-liker-\d$/);
    // Painted last, so on top: the first liker.
    expect(avatars.at(-1)?.props.testID).toBe('album-liker-0');
    expect(StyleSheet.flatten(screen.getByTestId('album-liker-0').props.style).left).toBe(0);
    fireEvent.press(screen.getByTestId('album-likers-link'));
    await settle();
    expect(pushes()).toEqual([['/photo_album/like', { albumId: PHOTO }]]);
  });
});

describe('the heart', () => {
  // After the starting state come the expected heart, count, vibration pulses in milliseconds and
  // popup. A failed call must leave heart and count as before the tap, so a failed unlike stays
  // filled at 3.
  it.each([
    ['a like at 3', {}, 'filled', 4, [10], true],
    ['an unlike', { myLike: 8005, likes: 3 }, 'outlined', 2, [], false],
    ['a failed like', { fails: 'like' }, 'outlined', 3, [], false],
    ['a failed unlike', { myLike: 8005, likes: 3, fails: 'unlike' }, 'filled', 3, [], false],
  ] as const)('%s', async (_case, given, shownHeart, shownCount, pulses, popup) => {
    const { myLike = null, likes = 3, fails = null } = given as DetailJson & { fails?: string | null };
    const failing = async () => {
      throw serverError(500);
    };
    // Just the failing call is overridden; the other keeps its default and would succeed if it
    // were called by mistake.
    const { calls } = await renderPage({
      detail: detailOf({ myLike, likes }),
      ...(fails === 'like' ? { like: failing as never } : fails === 'unlike' ? { unlike: failing } : {}),
    });
    await settle();
    expect(heart()).toBe(myLike === null ? 'outlined' : 'filled');
    fireEvent.press(screen.getByTestId('album-like-button'));
    await settle();
    expect(heart()).toBe(shownHeart);
    expect(count()).toBe(shownCount);
    expect(vibration.pulses).toEqual(pulses);
    expect(screen.queryByText(LIKED) !== null).toBe(popup);
    // One request in total: the tap neither calls both endpoints nor repeats a failed one.
    expect(calls.like.mock.calls.length + calls.unlike.mock.calls.length).toBe(1);
  });

  // Without a loaded detail the tap sends nothing, yet the similar photos are still requested
  // once.
  it('takes no tap after a failed detail', async () => {
    const { calls } = await renderPage({ detail: serverError(500) });
    await settle();
    fireEvent.press(screen.getByTestId('album-like-button'));
    await settle();
    expect(calls.like).not.toHaveBeenCalled();
    expect(screen.queryByText(LIKED)).toBeNull();
    expect(calls.fetchSimilarAlbums).toHaveBeenCalledTimes(1);
  });
});

describe('the owner and the photos viewed together', () => {
  // The tile appears exactly when the owner's list has not ended.
  it.each([
    [false, true],
    [true, false],
  ])('"ended" %p: more-tile %p', async (ended, tile) => {
    await renderPage({ detail: detailOf({ ended }) });
    await settle();
    const strip = screen.getByTestId('album-owner-strip');
    expect(within(strip).queryByTestId('album-view-more') !== null).toBe(tile);
    if (!tile) return;
    fireEvent.press(screen.getByText('See more'));
    await settle();
    expect(pushes()).toEqual([['/photo_album', { userDetail: expect.objectContaining({ id: 101 }) }]]);
  });

  it('opens one page for a double tap on a strip card or a similar photo', async () => {
    await renderPage();
    await settle();
    // A push that does not finish keeps the guard closed, so the second tap on a card must be
    // dropped.
    pushed.mockReturnValue(new Promise(() => {}));
    const tap = { nativeEvent: { pageY: 0, locationY: 0 } };
    for (const card of [
      'album-card-6001-tap',
      'album-card-6001-tap',
      'album-card-7001-tap',
      'album-card-7001-tap',
    ])
      fireEvent.press(screen.getByTestId(card), tap);
    await settle();
    // The similar photo still opens while the strip's push is pending, so the two have separate
    // guards. They also lead to different routes, and the strip's one carries the owner's id.
    expect(pushes()).toEqual([
      ['/user/photo_album/detail', { photoAlbum: expect.objectContaining({ id: 6001 }), userId: 101 }],
      ['/photo_album/detail', { photoAlbum: expect.objectContaining({ id: 7001 }) }],
    ]);
  });

  // An empty list takes the heading away together with the grid.
  it.each([
    ['some', [7001], true],
    ['none', [], false],
  ])('similar photos: %s', async (_case, similars, shown) => {
    await renderPage({ similars });
    await settle();
    expect(screen.queryByText('Photos Viewed Together') !== null).toBe(shown);
    expect(screen.queryByTestId('similar-album-grid') !== null).toBe(shown);
  });

  it('keeps the tapped photo after a failed detail: no owner, no likers', async () => {
    await renderPage({ detail: serverError(500) });
    await settle();
    // This 3 can come just from the tapped photo, as no detail arrived.
    expect(count()).toBe(3);
    expect(screen.queryByTestId('album-owner-avatar')).toBeNull();
    expect(screen.queryByTestId('album-likers-link')).toBeNull();
  });

  it('draws every picture blurred under a blur filter', async () => {
    await renderPage({ detail: detailOf({ likers: 3 }), blurred: true });
    await settle();
    // Member photos only: the security mark over a protected one is no photo.
    const pictures = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.type.includes('ExpoImage') &&
        JSON.stringify(node.props.source).includes('https://'),
    );
    // The photo, three likers, the owner, two strip cards, two similar photos.
    expect(pictures.length).toBeGreaterThanOrEqual(9);
    // Written as a negated >= on purpose of undefined: a picture without blurRadius fails the
    // comparison and counts as sharp, while "< 10" would let it slip through.
    const sharp = pictures.filter((picture) => !(picture.props.blurRadius >= 10));
    // Compares the sources instead of a count, so a failure names the pictures left sharp.
    expect(sharp.map((picture) => picture.props.source)).toEqual([]);
  });
});
