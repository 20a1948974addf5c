/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { userDetail } from '../../appModels/testing';
import { TranslationProvider } from '../../i18n';
import { UserSummary } from '../../models/user';
import { AppStack } from '../../navigation/AppStack';
import { appNavigator } from '../../navigation/navigator';
import { defineRoute, RouteTable } from '../../navigation/routeTable';
import { flushPromises } from '../../testing/async';
import { DialogHost } from '../../ui/dialogs';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { openUserProfile } from '../openUserProfile';
import { profileRoutes } from '../routes';
import { ProfileActionMenu } from './ProfileActionMenu';

// Only isLoaded is replaced, so components asking for a font are told it is ready and the rest of
// the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const MEMBER = 103;
/**
 * The fault and the request count both match on this exact path, so it is built from MEMBER to
 * stay in step with the opened profile.
 */
const BLOCK_PATH = `/api/v1/users/100/blocks/${MEMBER}`;
/**
 * Given as initial metrics, since SafeAreaProvider otherwise holds back its children until a
 * native measurement that never comes in a test.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The overlay and dialog hosts wrap the stack, so a popup or an error dialog does not depend on
 * the page that raised it staying open. The top page is empty unless a test supplies its own.
 */
function renderApp(top: () => React.JSX.Element = () => <></>) {
  const table = new RouteTable([defineRoute('/top', top), ...profileRoutes]);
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
}

describe("the profile's member menu against the stand-in", () => {
  const h = useServerHarness();

  beforeEach(async () => {
    await h.signIn();
  });

  // The done popup's own timers must end here, not in the next test file of this worker.
  afterEach(async () => {
    // Passes at once when no popup was shown; after a successful block it waits, in real time, for
    // the popup to go.
    await waitFor(() => expect(screen.queryByTestId('done-popup')).toBeNull(), { timeout: 4000 });
  });

  /** The profile of the member over the top page; the getter gives its result once it closed. */
  async function openProfile() {
    renderApp();
    await waitFor(() => expect(appNavigator.currentRouteName()).toBe('/top'));
    // 'open' is a marker no close can produce, so a page still open differs from one closed with
    // true, false or null.
    let result: unknown = 'open';
    const member = UserSummary.fromJson(userDetail({ id: MEMBER }).toJson());
    act(() => void openUserProfile(member, 'findUser', '/top').then((r) => (result = r)));
    await screen.findByTestId('profile-sections');
    // Drops the requests made while loading, leaving only those the test causes.
    h.server.clearRequests();
    // A getter, because the value changes later; returning result itself would freeze it at
    // 'open'.
    return () => result;
  }

  // Ends at the press of the answer; the block request may still be running when this resolves.
  async function block(answer: 'block-confirm' | 'block-cancel') {
    fireEvent.press(screen.getByTestId('profile-menu'));
    fireEvent.press(await screen.findByTestId('profile-menu-block'));
    fireEvent.press(await screen.findByTestId(answer));
  }

  const profileShown = () => screen.queryByTestId('user-profile-page') !== null;

  // After the name, the columns are the button pressed, the server fault, the number of PUTs,
  // whether the popup shows, the close result and the dialog expected.
  it.each([
    ['declined', 'block-cancel', null, 0, false, 'open', null],
    ['done', 'block-confirm', null, 1, true, true, null],
    ['refused', 'block-confirm', { status: 400 }, 1, false, 'open', 'basic-alert-dialog'],
    ['without a connection', 'block-confirm', { drop: true }, 1, false, 'open', 'basic-alert-dialog'],
  ] as const)('a block %s', async (_, answer, fault, requests, popup, result, dialog) => {
    const closed = await openProfile();
    // Set before the block is confirmed, so the PUT meets it; times: 1 limits it to a single
    // request.
    if (fault !== null) h.fault({ method: 'PUT', path: BLOCK_PATH, times: 1, ...fault });
    await block(answer);
    if (popup) await screen.findByText('Blocked');
    if (dialog !== null) await screen.findByTestId(dialog);
    // Lets pending promises finish first, so that an unwanted request or popup would be there to
    // fail the checks for absence.
    await act(flushPromises);
    expect(h.requestsTo(BLOCK_PATH, 'PUT')).toHaveLength(requests);
    expect(screen.queryByText('Blocked') !== null).toBe(popup);
    await waitFor(() => expect(closed()).toBe(result));
    // Only the successful block closes the page; declined and failed ones leave it showing.
    expect(profileShown()).toBe(result !== true);
  });

  it('opens the report page about the member', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-menu'));
    fireEvent.press(await screen.findByTestId('profile-menu-report'));
    await screen.findByTestId('user-report-page');
    expect(screen.getByTestId('report-confirmed-by')).toBeTruthy();
  });

  it('offers the report alone on the album page, where no profile is open', async () => {
    // No profile model stands above the menu here, so this also shows that hideBlock keeps it from
    // asking for one.
    renderApp(() => <ProfileActionMenu user={{ id: MEMBER }} hideBlock />);
    fireEvent.press(await screen.findByTestId('profile-menu'));
    expect(await screen.findByTestId('profile-menu-report')).toBeTruthy();
    // Checked once the report entry is visible: before the menu opens, the block entry would be
    // absent anyway.
    expect(screen.queryByTestId('profile-menu-block')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-menu-report'));
    await screen.findByTestId('user-report-page');
    expect(appNavigator.currentRouteName()).toBe('/user/report');
  });
});
