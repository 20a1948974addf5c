/*
 * Renders the splash page inside its providers and checks the order of its first two acts. The
 * analytics call and the mocked start-up push into one array, so a single comparison covers both
 * order and count.
 */
import { act, render } from '@testing-library/react-native';

import { AppModels } from '../../appModels';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { ServiceLocator, Services } from '../../core/services';
import { TranslationProvider } from '../../i18n';
import { setUpAppServices } from '../../testing/appServices';
import { flushPromises } from '../../testing/async';
import { SplashPage } from './SplashPage';
import { startUp } from './startUp';

// Jest hoists this above the imports, so the page receives the mock too and no real start-up runs.
jest.mock('./startUp', () => ({ startUp: jest.fn() }));

describe('the splash page', () => {
  it('logs "show_splash" once, before the start-up runs', async () => {
    setUpAppServices();
    const calls: string[] = [];
    const logEvent = jest.spyOn(ServiceLocator.get(Services.appAnalytics), 'logEvent');
    logEvent.mockImplementation(async (name) => void calls.push(name));
    jest.mocked(startUp).mockImplementation(async () => {
      calls.push('startUp');
      return 'splash';
    });
    render(
      <TranslationProvider>
        <AppModelsProvider models={new AppModels()}>
          <SplashPage />
        </AppModelsProvider>
      </TranslationProvider>,
    );
    // The page starts the start-up from a zero-delay timer, so nothing but the event is logged
    // until pending work has been flushed.
    await act(flushPromises);
    expect(calls).toEqual(['show_splash', 'startUp']);
  });
});
