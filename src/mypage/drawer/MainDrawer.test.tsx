/*
 * Renders the drawer with a real member model and records what taps do in one shared list.
 * Navigation is replaced by a recorder and closing adds its own entry, so a single comparison
 * checks both the route and the order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GlobalLoading, MeViewModel } from '../../appModels';
import userDetailJson from '../../models/__fixtures__/userDetail.json';
import { UserDetail } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { setUpAppServices } from '../../testing/appServices';
import { renderWithKit } from '../../ui/testing';
import { ModelProvider } from '../../ui/viewModel/PageScope';
import { MainDrawer } from './MainDrawer';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// What the taps did, in order.
const calls: string[] = [];

beforeEach(() => {
  setUpAppServices();
  // Emptied in place because the list is a constant shared by the cases; leftovers would break the
  // exact comparison.
  calls.length = 0;
  jest.spyOn(appNavigator, 'push').mockImplementation(async (name: string) => void calls.push(name));
});
afterEach(() => jest.restoreAllMocks());

function renderDrawer(
  language: 'ja' | 'en',
  member: UserDetail | null = UserDetail.fromJson(userDetailJson as never),
) {
  const me = new MeViewModel(new GlobalLoading());
  me.user = member;
  // With every route reported as present, only the language decides whether the banners appear.
  renderWithKit(
    <ModelProvider model={me}>
      <MainDrawer onClose={() => calls.push('close')} hasRoute={() => true} />
    </ModelProvider>,
    { language },
  );
}

describe('MainDrawer', () => {
  it.each([
    ['ja', 2],
    ['en', 0],
  ] as const)('in %s shows %p banners', (language, banners) => {
    renderDrawer(language);
    expect(screen.queryAllByTestId(/^drawer-banner-/)).toHaveLength(banners);
  });

  it.each([
    ['the member row', 'drawer-my-page-header', '/mypage'],
    ['a menu row', 'drawer-row-/location', '/location'],
    ['the magazine banner', 'drawer-banner-media', '/article'],
  ])('%s runs its action, then closes the drawer', (_, testID, route) => {
    renderDrawer('ja');
    fireEvent.press(screen.getByTestId(testID));
    // The route must come first: the drawer closes after the action has started, not before.
    expect(calls).toEqual([route, 'close']);
  });

  it('has no member row before the member is loaded', () => {
    // Null has to be passed explicitly, since leaving the argument out would bring in the fixture
    // member.
    renderDrawer('en', null);
    expect(screen.queryByText('My Page')).toBeNull();
    expect(screen.getByText('Location Settings')).toBeTruthy();
  });
});
