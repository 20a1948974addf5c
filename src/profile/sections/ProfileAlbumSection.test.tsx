/*
 * Tests the album section of a profile with real view models that hold prepared data. A table of
 * cases checks which parts appear for a given album and verification state. Two further tests
 * press the parts and look at the arguments that reach the navigator or the age verification
 * opener. The helper mounts the section inside both model providers and the opener's context.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AmountViewModel } from '../../appModels';
import { albumPhotoJson, userAmount, userDetail } from '../../appModels/testing';
import type { UserDetail } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { defineRoute, RouteTable } from '../../navigation/routeTable';
import { AgeVerificationOpenerContext } from '../../ui/images/AgeVerificationLink';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { flushPromises } from '../../testing/async';
import { renderWithKit } from '../../ui/testing';
import { ModelProvider } from '../../ui/viewModel/PageScope';
import { UserDetailViewModel } from '../userDetailViewModel';
import { ProfileAlbumSection } from './ProfileAlbumSection';

// Jest lifts this call above the imports, so the section already loads with the replaced module.
// Only isLoaded is changed, to report every font as ready; the rest stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The cast lets null and plain JSON past the type check. The id 104 is expected again in the
 * navigation arguments below.
 */
const withAlbums = (albums: unknown) => userDetail({ id: 104, photo_albums: albums as never });
/**
 * Three photos fill the strip exactly, so the "ended" flag alone decides whether there are more to
 * view.
 */
const three = (ended: boolean) => ({ albums: [1, 2, 3].map(albumPhotoJson), ended });

/**
 * For verified, null means that no counts have arrived, which is a different state from counts
 * that say false. The repositories are empty objects, so a test that reached one of their methods
 * would fail.
 */
function renderSection(member: UserDetail, verified: boolean | null) {
  const amount = new AmountViewModel({ userRepository: {} as never, appBadgeService: {} as never });
  amount.amount = verified === null ? null : userAmount({ age_verification: verified });
  const profile = new UserDetailViewModel(
    createPageLoadingFlag(),
    { referrer: 'findUser', sourceRoute: '/top', user: member },
    { userRepository: {} as never, analytics: {} as never },
  );
  const openAgeVerification = jest.fn();
  renderWithKit(
    <AgeVerificationOpenerContext.Provider value={openAgeVerification}>
      <ModelProvider model={amount}>
        <ModelProvider model={profile}>
          <ProfileAlbumSection />
        </ModelProvider>
      </ModelProvider>
    </AgeVerificationOpenerContext.Provider>,
  );
  return { openAgeVerification };
}

/**
 * Only nodes with a string type are counted, which are host elements; the components wrapping them
 * would otherwise count the same picture again.
 */
const pictures = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.type.includes('ExpoImage'));

// Each test starts with a new table holding the two paths that the section pushes, each drawn as
// its own name.
beforeEach(() => {
  appNavigator.attach(
    new RouteTable(
      (['/photo_album', '/user/photo_album/detail'] as const).map((name) =>
        defineRoute(name, () => <Text>{name}</Text>),
      ),
    ),
  );
});

describe('the albums on a profile', () => {
  // Each row gives the case's name, the member, the viewer's verification and the parts expected.
  // Viewing all takes both a verified viewer and an album that hasn't ended.
  it.each([
    ['no "photo_albums"', withAlbums(null), true, { section: false, viewAll: false, locked: false }],
    [
      'an empty album',
      withAlbums({ albums: [], ended: true }),
      true,
      { section: false, viewAll: false, locked: false },
    ],
    [
      'more photos than these',
      withAlbums(three(false)),
      true,
      { section: true, viewAll: true, locked: false },
    ],
    ['the whole album', withAlbums(three(true)), true, { section: true, viewAll: false, locked: false }],
    [
      'an unverified viewer',
      withAlbums(three(false)),
      false,
      { section: true, viewAll: false, locked: true },
    ],
    ['no counts yet', withAlbums(three(false)), null, { section: true, viewAll: false, locked: true }],
  ])('with %s', (_case, member, verified, shown) => {
    renderSection(member, verified);
    expect(screen.queryByTestId('profile-album-section') !== null).toBe(shown.section);
    // With no section there is nothing further to look up, and the getters below would throw.
    if (!shown.section) return;
    expect(screen.getByText('Album')).toBeTruthy();
    expect(screen.queryByText('View All') !== null).toBe(shown.viewAll);
    expect(screen.queryByTestId('profile-album-locked') !== null).toBe(shown.locked);
    expect(pictures()).toHaveLength(3);
    // The blur is checked on each picture: 10 as in the locked strip, and undefined rather than 0
    // where nothing is blurred.
    for (const picture of pictures()) expect(picture.props.blurRadius).toBe(shown.locked ? 10 : undefined);
  });

  it('opens the member’s album list once for a double tap and, from a card, his album photos', async () => {
    // The spy keeps push from really navigating, and its resolved promise lets the guard against
    // double taps finish.
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const member = withAlbums(three(false));
    renderSection(member, true);
    fireEvent.press(screen.getByText('View All'));
    // Comes before any promise is flushed, so it meets a push that is still under way and must be
    // ignored.
    fireEvent.press(screen.getByText('View All'));
    await act(flushPromises);
    fireEvent.press(screen.getByTestId('album-card-2-tap'), { nativeEvent: { pageY: 0, locationY: 0 } });
    await act(flushPromises);
    // Comparing the whole list of calls also proves that the double tap pushed once. Card 2 is the
    // second photo, hence index 1.
    expect(push.mock.calls).toEqual([
      ['/photo_album', { userDetail: member }],
      ['/user/photo_album/detail', { photoAlbum: member.photoAlbums!.albums[1], userId: 104 }],
    ]);
    push.mockRestore();
  });

  // The press lands on the strip as a whole, so besides the opener's argument the test makes sure
  // that no photo page was pushed.
  it('takes an unverified viewer to the age verification from the blurred strip', async () => {
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const { openAgeVerification } = renderSection(withAlbums(three(false)), false);
    expect(screen.getByText('Viewable after completing age verification')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-album-locked'));
    await act(flushPromises);
    expect(openAgeVerification).toHaveBeenCalledWith('userPhotoAlbum');
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});
