/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sharedCalls } from '../../api/sharedCalls';
import { useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { TranslationProvider } from '../../i18n';
import { AppStack } from '../../navigation/AppStack';
import { appNavigator } from '../../navigation/navigator';
import { defineRoute, RouteTable } from '../../navigation/routeTable';
import { flushPromises } from '../../testing/async';
import { DialogHost } from '../../ui/dialogs';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { openContactPage } from './ContactPage';

/**
 * Shared by the injected delay and the wait for the request, which have to name the same path for
 * the second test to work.
 */
const REPORTS = '/api/v1/query_reports';
/**
 * Without initial metrics SafeAreaProvider holds back its children until a native measurement
 * arrives, and none arrives in a test.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
// The page below the form stands in for the settings page.
const table = new RouteTable([
  defineRoute('/top', () => <></>),
  defineRoute('/mypage/settings', () => <></>),
]);

describe('the contact page against the stand-in', () => {
  const h = useServerHarness();

  beforeEach(async () => {
    await h.signIn();
  });

  // Builds a stack of three: '/top', the settings page and the form. The extra page at the bottom
  // makes one pop too many visible, as the route name would then be '/top'.
  async function openForm() {
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <TranslationProvider>
          <AppModelsProvider models={new AppModels()}>
            <OverlayHost>
              <DialogHost>
                <AppStack table={table} initialRoute="/top" />
              </DialogHost>
            </OverlayHost>
          </AppModelsProvider>
        </TranslationProvider>
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(appNavigator.currentRouteName()).toBe('/top'));
    act(() => void appNavigator.push('/mypage/settings'));
    await waitFor(() => expect(appNavigator.currentRouteName()).toBe('/mypage/settings'));
    // The form has no route name to wait for, so its description field is awaited instead. The
    // void keeps act synchronous, as it would otherwise be handed the push's promise. The category
    // given here and the text typed next fill the two required fields.
    act(() => void openContactPage('About Events'));
    fireEvent.changeText(await screen.findByTestId('contact-description'), 'The app closes.');
  }

  it('closes only itself after a send, under the done popup', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('contact-send'));
    await screen.findByTestId('done-popup');
    await waitFor(() => expect(appNavigator.currentRouteName()).toBe('/mypage/settings'));
    expect(h.server.state.accounts.queryReports).toHaveLength(1);
    // The popup's own timers must end here, not in the next test file of this worker.
    await waitFor(() => expect(screen.queryByTestId('done-popup')).toBeNull(), { timeout: 4000 });
  });

  it('leaves the settings page in place when the member went back while it sent', async () => {
    await openForm();
    // Taken before the spy is installed; fetched later, it would be the mock itself and call
    // itself without end. The finally below sets the flag whether the send succeeds or fails.
    const send = sharedCalls.sendInquiry.bind(sharedCalls);
    let sent = false;
    jest
      .spyOn(sharedCalls, 'sendInquiry')
      .mockImplementation((...args) => send(...args).finally(() => (sent = true)));
    // Holds back one response for 300 ms, which leaves time to press back while the send is under
    // way.
    h.fault({ method: 'POST', path: REPORTS, delayMs: 300, times: 1 });
    fireEvent.press(screen.getByTestId('contact-send'));
    // Going back before the request has reached the server would test a different case.
    await h.server.waitForRequest({ method: 'POST', path: REPORTS });
    fireEvent.press(screen.getByTestId('app-title-bar-back'));
    await waitFor(() => expect(appNavigator.currentRouteName()).toBe('/mypage/settings'));
    // The two checks at the end expect that nothing happened, so they would pass too early if the
    // send and the work queued after it had not finished first.
    await waitFor(() => expect(sent).toBe(true));
    await act(flushPromises);
    expect(appNavigator.currentRouteName()).toBe('/mypage/settings');
    expect(screen.queryByTestId('done-popup')).toBeNull();
  });
});
