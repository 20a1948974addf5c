/*
 * Checks the album page for the feed, another member's list and the viewer's own list, each
 * depending on whether the viewer's age is verified. renderPage builds the app models on fake
 * repositories, sets the viewer and his counts, draws the page and waits for the first load. The
 * tests then look at the button and menu offered, the blur on the photos and the empty state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AmountViewModel, AppModels, ClientEnvViewModel, MeViewModel } from '../appModels';
import { AppModelsProvider } from '../appModels/AppModelsProvider';
import {
  albumPhotoJson,
  FakeRepositories,
  MemorySecureStore,
  userAmount,
  userDetail,
} from '../appModels/testing';
import { LoginStorage } from '../core/storage/loginStorage';
import { PhotoAlbumList } from '../models/photoAlbum';
import type { UserDetail } from '../models/user';
import { appNavigator } from '../navigation/navigator';
import { defineRoute, RouteTable } from '../navigation/routeTable';
import { setUpAppServices } from '../testing/appServices';
import { flushPromises } from '../testing/async';
import { AgeVerificationOpenerContext } from '../ui/images/AgeVerificationLink';
import { renderWithKit } from '../ui/testing';
import { PhotoAlbumPage } from './PhotoAlbumPage';

// Only isLoaded is replaced, so text and icons are drawn at once instead of waiting for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The signed-in member's id. A list for this id counts as the viewer's own; 104 in the tests below
 * is somebody else.
 */
const VIEWER = 100;
const page = (albums: number[], ended = true) =>
  PhotoAlbumList.fromJson({ albums: albums.map(albumPhotoJson), period: 1, ended }) as PhotoAlbumList;

/**
 * The option userDetail is renamed to member because the imported builder of the same name is
 * called further down. Defaults apply only to undefined, so an explicit null for verified stays
 * null and means that no counts have arrived.
 */
async function renderPage({
  verified = true as boolean | null,
  userDetail: member = null as UserDetail | null,
  albums = [1, 2, 3, 4] as number[],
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
  // Set before the page is drawn: the album list reads the verification without listening, so a
  // later change alone would not redraw it.
  models.me.user = userDetail({ id: VIEWER });
  // Null leaves the model without counts, which is a different case from counts that say false,
  // though the page must treat both as unverified.
  models.amount.amount = verified === null ? null : userAmount({ age_verification: verified });
  // Gives the same page on each call, so the tests check the arguments and not the paging.
  const fetchAlbums = jest.fn(async () => page(albums));
  const openAgeVerification = jest.fn();
  renderWithKit(
    <AppModelsProvider models={models}>
      <AgeVerificationOpenerContext.Provider value={openAgeVerification}>
        <PhotoAlbumPage
          userDetail={member}
          deps={{ albumRepository: { fetchAlbums, deleteAlbum: jest.fn() }, userRepository: {} as never }}
        />
      </AgeVerificationOpenerContext.Provider>
    </AppModelsProvider>,
  );
  // Lets the first load start and its reply settle; without this the tests would see the blank
  // area shown before a reply.
  await act(async () => {
    jest.runOnlyPendingTimers();
    await flushPromises();
  });
  // Returns both mocks, so a test can check what the page asked for and whether verification was
  // opened.
  return { fetchAlbums, openAgeVerification };
}

// The grid's photos (the title bar's heart is a picture too).
const pictures = () =>
  screen
    .getByTestId('album-list')
    .findAll((node) => typeof node.type === 'string' && node.type.includes('ExpoImage'));

// The report route is registered because another member's list has a menu, whose button the first
// tests look for.
beforeEach(() => {
  jest.useFakeTimers();
  setUpAppServices();
  appNavigator.attach(new RouteTable([defineRoute('/user/report', () => <Text>report</Text>)]));
});

afterEach(() => jest.useRealTimers());

describe('the album page', () => {
  // Builders rather than ready objects, so a table row holds a function and the member is made
  // when its test runs.
  const other = () => userDetail({ id: 104 });
  const own = () => userDetail({ id: VIEWER });

  // Each row gives the verification, the member, the expected button and whether the menu shows. A
  // verified viewer gets the add button only on the feed, so his own list has none; an unverified
  // one gets the verification button on any list. The menu follows the member alone: true for 104,
  // false for 100 and for the feed.
  it.each([
    ['the feed, verified', true, null, 'album-add-button', false],
    ['a member’s list', true, other, null, true],
    ['the viewer’s own list', true, own, null, false],
    ['the feed, unverified', false, null, 'album-age-verification-button', false],
    ['a member’s list, unverified', false, other, 'album-age-verification-button', true],
    ['no counts yet', null, null, 'album-age-verification-button', false],
  ] as const)('on %s offers its one button and menu', async (_case, verified, member, button, menu) => {
    const { fetchAlbums } = await renderPage({ verified, userDetail: member?.() ?? null });
    // The feed asks with null as the user id, a member's list with that member's id, such as 104.
    expect(fetchAlbums).toHaveBeenCalledWith(null, member === null ? null : member().id);
    // Looks for both buttons, so a page showing the two at once fails as well.
    const shown = ['album-add-button', 'album-age-verification-button'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(button === null ? [] : [button]);
    expect(screen.queryByTestId('profile-menu') !== null).toBe(menu);
  });

  // The touch block sits on the list and the button lies outside it, so the button can still be
  // pressed while the photos can't.
  it('blurs every photo of the grid for an unverified viewer and takes no touch', async () => {
    const { openAgeVerification } = await renderPage({ verified: false });
    // Checked first, because the loop below would pass without testing anything if no picture were
    // found.
    expect(pictures().length).toBeGreaterThan(0);
    // 10 is the sigma that the list gives its blur filter.
    for (const picture of pictures()) expect(picture.props.blurRadius).toBe(10);
    expect(screen.getByTestId('album-list').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('Complete Age Verification to View'));
    expect(openAgeVerification).toHaveBeenCalledWith('photoAlbum');
  });

  it('shows the photos sharp to a verified viewer', async () => {
    await renderPage();
    expect(pictures().length).toBeGreaterThan(0);
    // A switched-off filter must leave the radius unset on the pictures.
    for (const picture of pictures()) expect(picture.props.blurRadius).toBeUndefined();
  });

  it('says so when the album is empty', async () => {
    // An empty first page still counts as a reply, so the page shows its message and not the blank
    // waiting area.
    await renderPage({ albums: [] });
    expect(screen.getByText('No albums yet')).toBeTruthy();
  });
});
