/*
 * Checks that the bookmark tutorial is shown a single time and that its stored time is what stops
 * the next one. Each test starts from preferences without that time, offers the tutorial through
 * the real function and looks at both the screen and the store.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { memoryPreferences } from '../appModels/testing';
import { ServiceLocator, Services } from '../core/services';
import { flushPromises } from '../testing/async';
import { renderWithKit } from '../ui/testing';
import { offerFavoriteTutorial } from './ProfileFavoriteButton';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const KEY = 'PreferenceKeys.favoriteTutorialTimeInit';

describe('the one-time bookmark tutorial', () => {
  function setUp() {
    const { preferences, store } = memoryPreferences();
    ServiceLocator.reset();
    // Registered after the reset, so no test sees a time stored by another.
    ServiceLocator.registry.registerSingleton(Services.preferences, preferences);
    const { dialogs } = renderWithKit(<View />);
    return { store, dialogs };
  }
  // `stillShown` plays the profile's mounted check; false stands for a page closed during the
  // wait.
  const offer = async (stillShown = true) => {
    let shown = false;
    await act(async () => {
      shown = await offerFavoriteTutorial(() => stillShown);
      await flushPromises();
    });
    return shown;
  };

  it('shows once, keeps the time, and never again', async () => {
    const { store } = setUp();
    expect(await offer()).toBe(true);
    expect(screen.getByTestId('tutorial-pager')).toBeTruthy();
    expect(Number(await store.getString(KEY))).toBeGreaterThan(0);

    expect(await offer()).toBe(false);
    // One pager, not none: the first is still open, and the second offer laid nothing over it.
    expect(screen.getAllByTestId('tutorial-pager')).toHaveLength(1);
  });

  it('shows nothing, and keeps no time, for a profile closed before it came', async () => {
    const { store } = setUp();
    expect(await offer(false)).toBe(false);
    expect(screen.queryByTestId('tutorial-pager')).toBeNull();
    expect(await store.getString(KEY)).toBeNull();
  });
});
