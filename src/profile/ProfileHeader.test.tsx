/*
 * Exercises the profile header at two levels. The photo choice is called as a plain function with
 * table rows, while the drawn header is rendered inside a model provider and judged by which test
 * ids appear and how often. The builders at the top make the members for both levels: one starts
 * from a JSON fixture, the other layers protected addresses over it. Rendering goes through one
 * helper that hands back the page callback as a mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import userDetailJson from '../models/__fixtures__/userDetail.json';
import { UserDetail } from '../models/user';
import { makeAppAnalytics } from '../core/analytics/testing';
import { renderWithKit } from '../ui/testing';
import { ModelProvider } from '../ui/viewModel/PageScope';
import { headerPhotosOf, ProfileHeader } from './ProfileHeader';
import { UserDetailViewModel } from './userDetailViewModel';

// Fonts count as loaded from the start, so rendering doesn't depend on a real font load; the rest
// of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Photo numbers start at 1, like the sub photo ids: CLEAR(2) ends in "u7-2.jpg".
 */
const CLEAR = (n: number) => `https://photos.test/u7-${n}.jpg`;
const BLURRED = (n: number) => `https://photos.test/blurred/u7-${n}.jpg`;

/**
 * The fixture's fields are pinned to known values, and overrides are spread last so that they win.
 * With photos = 0 both the count and the list are empty; a test that overrides user_sub_photos has
 * to set a matching photo_count itself.
 */
function memberWith(overrides: Record<string, unknown>, photos = 3): UserDetail {
  return UserDetail.fromJson({
    ...(userDetailJson as Record<string, unknown>),
    id: 7,
    name: 'Kenji',
    age_text: '29',
    distance: '12km',
    official: false,
    age_verification: false,
    duality: false,
    photo_url: CLEAR(1),
    photo_original_url: '',
    photo_count: photos,
    user_sub_photos: Array.from({ length: photos }, (_, i) => ({
      id: i + 1,
      photo_url: CLEAR(i + 1),
      photo_original_url: '',
      sort_by: i + 1,
      audit_photo_url: '',
    })),
    ...overrides,
  } as never);
}

/**
 * Both address fields hold the blurred copy, so no clear address exists anywhere in the record.
 * The non-empty photo_original_url is what turns the concealing filter on. The number of photos is
 * also passed on to memberWith, whose own list the override then replaces.
 */
const blurredMember = (photos = 3) =>
  memberWith(
    {
      photo_url: BLURRED(1),
      photo_original_url: BLURRED(1),
      photo_count: photos,
      user_sub_photos: Array.from({ length: photos }, (_, i) => ({
        id: i + 1,
        photo_url: BLURRED(i + 1),
        photo_original_url: BLURRED(i + 1),
        sort_by: i + 1,
        audit_photo_url: '',
      })),
    },
    photos,
  );

/**
 * With loaded = false the header gets the member as a summary only, as it does before the full
 * record arrives. The repository is an empty object, so these tests can't go through anything that
 * calls it.
 */
function renderHeader(member: UserDetail, { loaded = true, referrer = 'findUser' } = {}) {
  const onPhotoPage = jest.fn();
  // The member menu in the corner reads the profile's model.
  const profile = new UserDetailViewModel(
    { value: false },
    { referrer, sourceRoute: '/top' },
    { userRepository: {} as never, analytics: makeAppAnalytics().appAnalytics },
  );
  renderWithKit(
    <ModelProvider model={profile}>
      <ProfileHeader
        member={member}
        loaded={loaded ? member : null}
        showUserMenu
        referrer={referrer}
        isOtherMember
        onPhotoPage={onPhotoPage}
        badge={<Text>badge</Text>}
      />
    </ModelProvider>,
  );
  return onPhotoPage;
}

describe('headerPhotosOf', () => {
  it.each([
    [
      'a plain member, loaded',
      memberWith({}),
      true,
      { filter: 'none', main: CLEAR(1), pages: [1, 2, 3].map(CLEAR) },
    ],
    [
      'a plain member before his record is loaded',
      memberWith({}),
      false,
      { filter: 'none', main: CLEAR(1), pages: null },
    ],
    [
      'a blurred member: every address is a blurred copy',
      blurredMember(),
      true,
      { filter: 'securityPass', main: BLURRED(1), pages: [1, 2, 3].map(BLURRED) },
    ],
    [
      'a blurred member without photos stays concealed',
      blurredMember(0),
      true,
      { filter: 'securityPass', main: BLURRED(1), pages: null },
    ],
    [
      'a blurred member whose sub photo has no address of its own beside it: its plain one',
      memberWith({
        photo_original_url: BLURRED(1),
        user_sub_photos: [
          { id: 1, photo_url: BLURRED(1), photo_original_url: '', sort_by: 1, audit_photo_url: '' },
        ],
        photo_count: 1,
      }),
      true,
      { filter: 'securityPass', main: BLURRED(1), pages: [BLURRED(1)] },
    ],
  ])('%s', (_name, member, loaded, expected) => {
    // The filter is compared by its name, which keeps the expected rows plain data.
    const photos = headerPhotosOf(member, loaded ? member : null);
    expect({ ...photos, filter: photos.filter.name }).toEqual(expected);
  });
});

describe('ProfileHeader', () => {
  // The concealed counts follow from the nesting. A blurred member with 0 photos gives 2: the main
  // photo is drawn once on top and once more as its own placeholder, each concealed. Before the
  // load there is just the main photo, hence 1.
  it.each([
    ['3 photos: a carousel with three bars', memberWith({}), true, { carousel: true, bars: 3, concealed: 0 }],
    [
      '1 photo: a carousel of one page, no bars',
      memberWith({}, 1),
      true,
      { carousel: true, bars: 0, concealed: 0 },
    ],
    ['0 photos: one photo, shaded', memberWith({}, 0), true, { carousel: false, bars: 0, concealed: 0 }],
    [
      'before the load: the main photo alone',
      memberWith({}),
      false,
      { carousel: false, bars: 0, concealed: 0 },
    ],
    ['blurred, 0 photos: concealed', blurredMember(0), true, { carousel: false, bars: 0, concealed: 2 }],
    [
      'blurred, before the load: concealed',
      blurredMember(),
      false,
      { carousel: false, bars: 0, concealed: 1 },
    ],
  ])('%s', (_name, member, loaded, expected) => {
    // The bars' container is absent for one page or none, so a failed lookup counts as 0 bars.
    renderHeader(member, { loaded });
    expect({
      carousel: screen.queryByTestId('profile-photo-carousel') !== null,
      bars: screen.queryByTestId('profile-page-bars')?.children.length ?? 0,
      concealed: screen.queryAllByTestId('concealed-photo').length,
    }).toEqual(expected);
  });

  it('conceals every page of a blurred member, each with the link under its caption', () => {
    renderHeader(blurredMember(1));
    // The page and the main photo under it while it loads.
    expect(screen.getAllByTestId('concealed-photo')).toHaveLength(2);
    expect(screen.getAllByText('Viewable after age verification is complete').length).toBeGreaterThan(0);
  });

  // The first row sets both flags, which proves that the official badge takes precedence over the
  // age badge.
  it.each([
    [
      'an official member: the official badge, even when age verified',
      { official: true, age_verification: true },
      'profile-official-badge',
      'User Organizing Events',
    ],
    [
      'an age-verified member: the age badge',
      { age_verification: true },
      'profile-age-badge',
      'Age Verified User',
    ],
  ])('%s, with its tooltip on a tap', (_name, overrides, badge, tooltip) => {
    renderHeader(memberWith(overrides));
    // Looks for the other badge of the pair, which must not be drawn beside the expected one.
    expect(
      screen.queryByTestId(
        badge === 'profile-official-badge' ? 'profile-age-badge' : 'profile-official-badge',
      ),
    ).toBeNull();
    fireEvent.press(screen.getByTestId(badge));
    expect(screen.getByTestId('profile-badge-tooltip')).toHaveTextContent(tooltip);
  });

  // In the last row the distance is still "12km", yet the marker is gone, because it lives inside
  // the name block that an unset name removes.
  it.each([
    ['a name shows with age and distance', {}, { name: true, marker: true }],
    ['a distance of "" shows neither marker nor distance', { distance: '' }, { name: true, marker: false }],
    ['an unset name leaves the name block out', { name: 'Not Set' }, { name: false, marker: false }],
  ])('%s', (_name, overrides, expected) => {
    renderHeader(memberWith(overrides));
    expect({
      name: screen.queryByTestId('profile-name-block') !== null,
      marker: screen.queryByTestId('profile-distance-marker') !== null,
    }).toEqual(expected);
  });

  it.each([
    [
      'a received like from a best-compatibility member: the band, no badge',
      'like',
      { band: true, badge: false },
    ],
    ['the same member from the find tab: the badge, no band', 'findUser', { band: false, badge: true }],
  ])('%s', (_name, referrer, expected) => {
    // Both rows use a best-compatibility member, so the referrer alone decides between band and
    // badge.
    renderHeader(memberWith({ duality: true }), { referrer });
    // The compatibility line shows in both cases; the match is partial because lead-in text comes
    // before these words.
    expect(screen.getByTestId('profile-best-compatibility')).toHaveTextContent('Best Compatibility!', {
      exact: false,
    });
    expect({
      band: screen.queryByTestId('profile-best-compatibility-band') !== null,
      badge: screen.queryByText('badge') !== null,
    }).toEqual(expected);
  });

  it('reports each page change to the view model callback', () => {
    const onPhotoPage = renderHeader(memberWith({}));
    // An offset of 1500 at a page width of 750 is page 1500 / 750 = 2, the last of three.
    fireEvent.scroll(screen.getByTestId('profile-photo-carousel'), {
      nativeEvent: {
        contentOffset: { x: 2 * 750, y: 0 },
        contentSize: { width: 3 * 750, height: 750 },
        layoutMeasurement: { width: 750, height: 750 },
      },
    });
    expect(onPhotoPage).toHaveBeenCalledWith(2);
    // The pattern also matches the container "profile-page-bars", which comes first in the list,
    // so the bar of page 2 sits at position 3.
    expect(screen.getAllByTestId(/profile-page-bar/)[2 + 1].props.testID).toBe('profile-page-bar-current');
  });
});
