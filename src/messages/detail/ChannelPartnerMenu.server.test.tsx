/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException } from '../../api/client/apiException';
import { useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { ServiceLocator, Services } from '../../core/services';
import { PreferenceKeys } from '../../core/storage/keys';
import { TranslationProvider } from '../../i18n';
import { AppStack } from '../../navigation/AppStack';
import { appNavigator } from '../../navigation/navigator';
import { defineRoute, RouteTable } from '../../navigation/routeTable';
import { profileRoutes } from '../../profile';
import { flushPromises } from '../../testing/async';
import { DialogHost } from '../../ui/dialogs';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { messageRoutes } from '../routes';

// Only isLoaded is replaced and the rest of expo-font stays real, so code that asks whether a font
// is ready gets true although nothing loads one here.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const CHANNEL = 9101;
const PARTNER = 101;
/**
 * With initial metrics the SafeAreaProvider can render its children at once; without them it waits
 * for a native measurement that a test renderer doesn't deliver.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The blank '/top' page lies under the chat, so closing the chat has a page to return to and the
 * push can complete with a result.
 */
const table = new RouteTable([defineRoute('/top', () => <></>), ...messageRoutes, ...profileRoutes]);

/**
 * Each entry runs through the same tests below. The two actions differ in how a failure shows: a
 * refused cancel appears in the basic dialog with "(400)" somewhere in its text, a refused block
 * in the message dialog with the exception's own display text.
 */
const ACTIONS = {
  cancel: {
    item: 'partner-menu-cancel',
    confirm: 'cancel-match-confirm',
    decline: 'cancel-match-close',
    method: 'PUT',
    path: `/api/v1/channels/${CHANNEL}/cancel`,
    popup: 'Match canceled',
    // A refusal of the chat's own client: its error dialog, with the server's title.
    refusal: 'basic-alert-dialog',
    refusalText: '(400)',
    noConnection: 'basic-alert-dialog',
  },
  block: {
    item: 'partner-menu-block',
    confirm: 'block-confirm',
    decline: 'block-cancel',
    method: 'PUT',
    path: `/api/v1/users/100/blocks/${PARTNER}`,
    popup: 'Blocked',
    refusal: 'message-dialog',
    refusalText: new ApiException(400).displayMessage,
    noConnection: 'message-dialog',
  },
} as const;

describe("the chat partner's menu against the stand-in", () => {
  const h = useServerHarness();

  // The chat reads the tutorial preference when it first loads. A stored time makes that check
  // return early; otherwise the tutorial pager would open over the chat under test.
  beforeEach(async () => {
    await h.signIn();
    // The one-time tutorial has been seen.
    await ServiceLocator.get(Services.preferences).setNow(PreferenceKeys.messageTutorialTimeInit);
  });

  // The done popup's own timers must end here, not in the next test file of this worker.
  afterEach(async () => {
    // The limit is 4 seconds because the popup can outlast the library's default wait of one
    // second. Tests that showed no popup pass here at once.
    await waitFor(() => expect(screen.queryByTestId('done-popup')).toBeNull(), { timeout: 4000 });
  });

  /** Opens the chat over the top page; the getter gives its result once it closed. */
  async function openChat() {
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
    // The word 'open' stands for a push that hasn't completed, so it can't be confused with a page
    // that closed with false or undefined.
    let result: unknown = 'open';
    // The push promise settles only when the chat closes, so awaiting it here would hang. Its
    // result is stored on completion and read later through the returned getter.
    act(() => void appNavigator.push('/message/detail', { channelId: CHANNEL }).then((r) => (result = r)));
    // The menu button renders only once the view model has a partner, so finding it also proves
    // that the first page has loaded.
    await screen.findByTestId('partner-menu');
    // Drops the requests made while opening, so later counts cover only what the test itself
    // triggers.
    h.server.clearRequests();
    return () => result;
  }

  // Needs an open chat with no dialog over it. The menu entry and the question each appear
  // asynchronously, hence a waiting query before each of the last two presses.
  async function choose(item: string, answer: string) {
    fireEvent.press(screen.getByTestId('partner-menu'));
    fireEvent.press(await screen.findByTestId(item));
    fireEvent.press(await screen.findByTestId(answer));
  }

  it('shows no menu before the first page names the partner', async () => {
    h.fault({ method: 'GET', path: `/api/v1/channels/${CHANNEL}`, status: 500 });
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
    act(() => void appNavigator.push('/message/detail', { channelId: CHANNEL }));
    // The menu is also absent while the request is still running, so the test waits for the
    // request and then flushes promises to let the failure arrive before it looks.
    await h.server.waitForRequest({ method: 'GET', path: `/api/v1/channels/${CHANNEL}` });
    await act(flushPromises);
    // Finding the title bar shows that the page itself is up, so the missing menu isn't just a
    // missing page.
    expect(screen.getByTestId('message-title-bar')).toBeTruthy();
    expect(screen.queryByTestId('partner-menu')).toBeNull();
  });

  describe.each(Object.entries(ACTIONS))('%s', (_, action) => {
    const sent = () => h.requestsTo(action.path, action.method);

    it('sends nothing when the question is declined', async () => {
      const result = await openChat();
      await choose(action.item, action.decline);
      // Gives a request that was wrongly sent the chance to go out before its absence is checked.
      await act(flushPromises);
      expect(sent()).toEqual([]);
      expect(screen.queryByText(action.popup)).toBeNull();
      expect([appNavigator.currentRouteName(), result()]).toEqual(['/message/detail', 'open']);
    });

    it('closes the chat with true under the done popup', async () => {
      const result = await openChat();
      await choose(action.item, action.confirm);
      await screen.findByText(action.popup);
      // The menu starts the popup without awaiting it and closes the page right after, so the
      // result arrives while the popup may still be showing.
      await waitFor(() => expect(result()).toBe(true));
      expect(appNavigator.currentRouteName()).toBe('/top');
      expect(sent()).toHaveLength(1);
    });

    it.each([
      ['a refusal', { status: 400 }, action.refusal, action.refusalText],
      ['no connection', { drop: true }, action.noConnection, null],
    ])(
      'after %s shows it, keeps the chat without a popup, and a second try works',
      async (__, fault, dialogID, text) => {
        const result = await openChat();
        // With times set to 1 the fault hits the first attempt only, and the second try gets the
        // server's normal answer.
        h.fault({ method: action.method, path: action.path, times: 1, ...fault });
        await choose(action.item, action.confirm);
        const dialog = await screen.findByTestId(dialogID);
        // The match is by substring, since the expected text may be just a part of the title. The
        // dropped connection has null here and checks only which dialog opens.
        if (text !== null) expect(within(dialog).getByText(text, { exact: false })).toBeTruthy();
        expect(screen.queryByText(action.popup)).toBeNull();
        expect(appNavigator.currentRouteName()).toBe('/message/detail');
        // The failure dialog has to be gone before the menu is used again, or the second round
        // would run underneath it.
        fireEvent.press(within(dialog).getAllByRole('button')[0]);
        await waitFor(() => expect(screen.queryByTestId(dialogID)).toBeNull());

        await choose(action.item, action.confirm);
        await screen.findByText(action.popup);
        await waitFor(() => expect(result()).toBe(true));
        // The failed attempt counts as well: one faulted request plus one successful request makes
        // 2.
        expect(sent()).toHaveLength(2);
      },
    );
  });

  it('a block without a reply shows the generic title alone', async () => {
    await openChat();
    h.fault({ method: 'PUT', path: ACTIONS.block.path, times: 1, drop: true });
    await choose(ACTIONS.block.item, ACTIONS.block.confirm);
    // The title and the button label run together in the combined text, which shows that no detail
    // line stands between them.
    expect(await screen.findByTestId('message-dialog')).toHaveTextContent('Error OccurredClose');
  });

  it('pushes the report page about the partner over the chat', async () => {
    await openChat();
    fireEvent.press(screen.getByTestId('partner-menu'));
    fireEvent.press(await screen.findByTestId('partner-menu-report'));
    await screen.findByTestId('user-report-page');
    // The report page is pushed as a bare element rather than through the route table, so no route
    // name is current while it is on top.
    expect(appNavigator.currentRouteName()).toBeNull();
    fireEvent.press(screen.getByTestId('app-title-bar-back'));
    await waitFor(() => expect(appNavigator.currentRouteName()).toBe('/message/detail'));
  });
});
