/*
 * Renders the root view with one empty screen as its splash page and checks that remote ad
 * settings decide whether the banner appears there. The settings string passes through the remote
 * config service and the registered services before anything is drawn. What each case sees
 * therefore depends on the set-up order in renderRoot.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createEnvironment } from '../core/environment';
import { registerServices } from '../core/registerServices';
import { RemoteConfigService } from '../core/remoteConfig/remoteConfigService';
import { ServiceLocator } from '../core/services';
import { resetSingletons } from '../core/singletons';
import { TranslationProvider } from '../i18n';
import { LocalAnalyticsService, setAnalyticsService } from '../platform/analyticsService';
import { LocalMobileAds, setMobileAds } from '../platform/mobileAds';
import { LocalRemoteConfig } from '../platform/remoteConfig';
import { flushPromises } from '../testing/async';
import { AppRoot } from './AppRoot';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The safe area draws its content only once measured, which needs a device.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// One empty screen in place of the app's pages: an empty list with the banner flag.
jest.mock('./appRoutes', () => {
  // The factory is lifted above the imports, so it loads its modules itself, unmocked.
  const { createElement } = jest.requireActual('react');
  const { defineRoute, RouteTable } = jest.requireActual('../navigation/routeTable');
  const { EmptyStateView } = jest.requireActual('../ui/common/EmptyStateView');
  return {
    buildAppRouteTable: () =>
      new RouteTable([
        defineRoute('/splash', () => createElement(EmptyStateView, { title: 'Nothing here', banner: true })),
      ]),
  };
});

/**
 * Clears the singletons and the service registry before filling them again, so one case's settings
 * cannot reach the next.
 */
async function renderRoot(adSettings: string) {
  resetSingletons();
  setAnalyticsService(new LocalAnalyticsService());
  ServiceLocator.reset();
  const remoteConfigService = new RemoteConfigService(
    new LocalRemoteConfig({ values: { ad_settings: adSettings }, serverUrl: null }),
  );
  registerServices(
    ServiceLocator.registry,
    createEnvironment({ apiBaseUrl: 'http://127.0.0.1:1', emailLinkUrls: ['a', 'b', 'c'] }),
    { remoteConfigService },
  );
  setMobileAds(new LocalMobileAds());
  // The settings must have arrived before the first render, or the banner would be decided without
  // them.
  await remoteConfigService.started;
  render(
    <TranslationProvider>
      <AppRoot />
    </TranslationProvider>,
  );
  await act(flushPromises);
}

describe('the root view', () => {
  // Both rows use the same ad type and differ only in the screen named, so the screen alone
  // decides the outcome.
  it.each([
    ['shows', '{"ad_show": [{"screen": "empty", "type": 1}]}', true],
    ['leaves out', '{"ad_show": [{"screen": "find", "type": 1}]}', false],
  ])('%s the banner of the empty screens as "ad_settings" says', async (_, adSettings, shown) => {
    await renderRoot(adSettings);
    // Proves that the page was drawn, so a missing banner cannot be mistaken for a blank screen.
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByTestId('banner-ad-empty') !== null).toBe(shown);
  });
});
