/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPlatformException } from '../../api/client/appPlatformException';
import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels';
import { userDetail } from '../../appModels/testing';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { TranslationProvider } from '../../i18n';
import { DialogHost } from '../../ui/dialogs';
import { flushPromises } from '../../testing/async';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { PnsSettingPage } from './PnsSettingPage';
import { PnsSettingViewModel } from './pnsSettingViewModel';

/**
 * The member's own address, to which the e-mail flag is sent. The push setting lies one step below
 * it.
 */
const ME = `/api/v1/users/${SEEDED_USER_ID}`;

describe('the e-mail permission against the stand-in', () => {
  const h = useServerHarness();

  /** The page over a member whose record says `allow_email`; the stored login is left out. */
  async function openPage(allowEmail: boolean | null, { member = true } = {}) {
    // The order matters: sign in, reload the member, and only then replace the record, or the
    // reload would overwrite the flag under test.
    await h.signIn();
    const models = new AppModels();
    await models.me.reload();
    if (member) models.me.user = userDetail({ id: SEEDED_USER_ID, allow_email: allowEmail });
    else models.me.user = null;
    // The id comes from the member record alone: the stored one must not be read.
    h.loginStorage.setUserId(0);
    // Forgets the requests of the preparation. With the stored id at 0 the page's own first load
    // sends nothing either, which the test without a member relies on when it expects no requests
    // at all.
    h.server.clearRequests();
    // Fixed initial metrics let the safe area provider render its children at once, without
    // waiting for a measurement that a test does not deliver.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <TranslationProvider>
          <AppModelsProvider models={models}>
            <OverlayHost>
              <DialogHost>
                <PnsSettingPage />
              </DialogHost>
            </OverlayHost>
          </AppModelsProvider>
        </TranslationProvider>
      </SafeAreaProvider>,
    );
    return models;
  }

  // Looks the switch up anew on each call, so a test reads the current props and not those of an
  // earlier render.
  const emailSwitch = () => screen.getByTestId('email-notification-switch');

  // A missing flag behaves like off: null shows false, and the tap sends true.
  it.each([
    { given: 'missing', allowEmail: null, sent: true },
    { given: 'off', allowEmail: false, sent: true },
    { given: 'on', allowEmail: true, sent: false },
  ])(
    'a tap on the row with the flag $given sends $sent and moves the switch',
    async ({ allowEmail, sent }) => {
      const models = await openPage(allowEmail);
      expect(emailSwitch().props.value).toBe(allowEmail ?? false);

      fireEvent.press(screen.getByTestId('email-notification-row'));
      await waitFor(() => expect(emailSwitch().props.value).toBe(sent));

      // Comparing the whole list of bodies proves two things: one save was sent, and it carried
      // nothing but the flag.
      expect(h.requestsTo(ME, 'PUT').map((request) => request.body)).toEqual([{ allow_email: sent }]);
      expect(models.me.user?.allowEmail).toBe(sent);
      expect(emailSwitch().props.value).toBe(sent);
      expect(screen.queryAllByTestId('app-alert-dialog')).toHaveLength(0);
    },
  );

  it('moving the switch sends its value; a second move while saving sends nothing', async () => {
    await openPage(true);
    // Keeps the first save open long enough for the second move to fall inside it.
    h.fault({ method: 'PUT', path: ME, delayMs: 100 });
    // The first move sends false. The second asks for true while that save is unanswered and is
    // dropped, so a single body is expected and the switch ends at false.
    fireEvent(emailSwitch(), 'valueChange', false);
    fireEvent(emailSwitch(), 'valueChange', true);
    // The switch moves once the held save is answered.
    await waitFor(() => expect(emailSwitch().props.value).toBe(false));
    expect(h.requestsTo(ME, 'PUT').map((request) => request.body)).toEqual([{ allow_email: false }]);
  });

  it('leaves the switch where it was when the server fails, and shows the error', async () => {
    const models = await openPage(false);
    h.fault({ method: 'PUT', path: ME, status: 500 });
    fireEvent.press(screen.getByTestId('email-notification-row'));
    // The dialog is the sign that the failed reply has been handled; only then does an unchanged
    // switch mean anything.
    await waitFor(() => expect(screen.getAllByTestId('basic-alert-dialog')).toHaveLength(1));
    expect(h.requestsTo(ME, 'PUT')).toHaveLength(1);
    expect(models.me.user?.allowEmail).toBe(false);
    expect(emailSwitch().props.value).toBe(false);
    expect(screen.getAllByTestId('basic-alert-dialog')).toHaveLength(1);
  });

  it('sends nothing without a member record and shows the generic error', async () => {
    await openPage(null, { member: false });
    fireEvent.press(screen.getByTestId('email-notification-row'));
    await screen.findByText('Error Occurred');
    // The failure arises before anything is sent, because without a member record there is no id
    // to save under.
    expect(h.server.requests).toHaveLength(0);
    expect(emailSwitch().props.value).toBe(false);
  });
});

describe('the push setting against the stand-in', () => {
  const h = useServerHarness();
  const PNS = `${ME}/pns_setting`;

  // Puts the setting on the server only. The new model still starts with false, which lets a test
  // tell a loaded value from the initial one.
  async function setUp({ info = false, storedId = SEEDED_USER_ID } = {}) {
    await h.signIn();
    h.server.state.accounts.accounts.find((a) => a.userId === SEEDED_USER_ID)!.pnsSetting = { info };
    // The push setting takes its id from the stored login, whereas the e-mail save takes it from
    // the member record.
    h.loginStorage.setUserId(storedId);
    const models = new AppModels();
    const pageLoading = createPageLoadingFlag();
    const viewModel = new PnsSettingViewModel(pageLoading, { me: models.me });
    return { models, viewModel, pageLoading };
  }

  it("loads the member's setting into the page and the member", async () => {
    const { models, viewModel } = await setUp({ info: true });
    // The server already says true here, so the later true can only come from the load.
    expect(viewModel.pushSetting.info).toBe(false);
    await viewModel.load();
    expect(viewModel.pushSetting.info).toBe(true);
    expect(models.me.pushSetting.info).toBe(true);
    expect(h.requestsTo(PNS, 'GET')).toHaveLength(1);
  });

  it.each([true, false])('saves "info" %s into the page and the member', async (info) => {
    // The server starts with the opposite value, so the save asks for a real change in both cases.
    const { models, viewModel } = await setUp({ info: !info });
    await expect(viewModel.saveInfo(info)).resolves.toBe(true);
    expect(h.requestsTo(PNS, 'PUT').map((request) => request.body)).toEqual([{ info }]);
    expect(viewModel.pushSetting.info).toBe(info);
    expect(models.me.pushSetting.info).toBe(info);
    expect(viewModel.settingError).toBeNull();
  });

  it('keeps the old value on a refused save, with the failure kept apart from the dialog error', async () => {
    const { models, viewModel } = await setUp({ info: false });
    h.fault({ method: 'PUT', path: PNS, status: 500 });
    // A refused save resolves to false and does not reject, so callers have to look at the result
    // or at settingError.
    await expect(viewModel.saveInfo(true)).resolves.toBe(false);
    expect(viewModel.pushSetting.info).toBe(false);
    expect(models.me.pushSetting.info).toBe(false);
    expect(viewModel.settingError?.status).toBe(500);
    // The e-mail save reports its failure in a dialog; this one must leave "error" null and speak
    // through settingError alone.
    expect(viewModel.error).toBeNull();
  });

  it('sends no save while a load runs, whose reply would undo it', async () => {
    const { viewModel } = await setUp({ info: true });
    // The delayed reply carries true. If the save of false went out meanwhile, that older reply
    // would arrive afterwards and put true back on the page.
    h.fault({ method: 'GET', path: PNS, delayMs: 100 });
    const loading = viewModel.load();
    await expect(viewModel.saveInfo(false)).resolves.toBe(false);
    // Ends the load before the checks, so the value compared is the one it brought.
    await loading;
    expect(h.requestsTo(PNS, 'PUT')).toEqual([]);
    expect(viewModel.pushSetting.info).toBe(true);
  });

  it('without a stored member sends nothing and keeps the values with the generic error', async () => {
    // The server holds true and the page must still show false, which proves that neither the load
    // nor the save reached it.
    const { models, viewModel } = await setUp({ info: true, storedId: 0 });
    await viewModel.load();
    await expect(viewModel.saveInfo(true)).resolves.toBe(false);
    // Nothing is cleared beforehand, so this covers the whole test, and signing in must not leave
    // a request behind either.
    expect(h.server.requests).toEqual([]);
    expect(viewModel.pushSetting.info).toBe(false);
    expect(models.me.pushSetting.info).toBe(false);
    expect(viewModel.settingError).toEqual(AppPlatformException.generic());
  });
});

describe('the push rows of the page', () => {
  const h = useServerHarness();
  const PNS = `${ME}/pns_setting`;

  // Unlike the e-mail tests, this keeps the stored id from signing in, so the page's first load
  // does reach the server.
  async function openPage({ authorized, info = false }: { authorized: boolean; info?: boolean }) {
    await h.signIn();
    h.server.state.accounts.accounts.find((a) => a.userId === SEEDED_USER_ID)!.pnsSetting = { info };
    const models = new AppModels();
    models.me.user = userDetail({ id: SEEDED_USER_ID, allow_email: false });
    // Set by hand before the render in place of asking the system, and it decides whether the
    // announcements row is enabled.
    models.me.pushAuthorized = authorized;
    h.server.clearRequests();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <TranslationProvider>
          <AppModelsProvider models={models}>
            <OverlayHost>
              <DialogHost>
                <PnsSettingPage />
              </DialogHost>
            </OverlayHost>
          </AppModelsProvider>
        </TranslationProvider>
      </SafeAreaProvider>,
    );
    // Waits for the first load to be sent and for the switch to show the seeded value. A save
    // begun during a load sends nothing.
    await waitFor(() => expect(h.requestsTo(PNS, 'GET')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('push-info-switch').props.value).toBe(info));
    return models;
  }

  it.each([true, false])('shows the master switch as the system allows (%s)', async (authorized) => {
    await openPage({ authorized });
    expect(screen.getByTestId('push-all-switch').props.value).toBe(authorized);
    expect(screen.getByTestId('push-info-switch').props.disabled).toBe(!authorized);
    // The layer exists only for a disabled row: none with the permission, one without.
    expect(screen.queryAllByTestId('push-info-disabled')).toHaveLength(authorized ? 0 : 1);
  });

  it('a tap on the announcements row saves the opposite and moves the switch', async () => {
    const models = await openPage({ authorized: true, info: true });
    // The row passes no value, so the page takes the opposite of the current one: true becomes
    // false.
    fireEvent.press(screen.getByTestId('push-info-row'));
    await waitFor(() => expect(screen.getByTestId('push-info-switch').props.value).toBe(false));
    expect(h.requestsTo(PNS, 'PUT').map((request) => request.body)).toEqual([{ info: false }]);
    expect(models.me.shouldShowInAppPush('')).toBe(false);
  });

  it('a refused save leaves the switch and shows no dialog', async () => {
    await openPage({ authorized: true, info: false });
    h.fault({ method: 'PUT', path: PNS, status: 500 });
    fireEvent(screen.getByTestId('push-info-switch'), 'valueChange', true);
    // Waits for the request first, since the refused save changes nothing on screen that could be
    // waited for.
    await waitFor(() => expect(h.requestsTo(PNS, 'PUT')).toHaveLength(1));
    // Gives the refused reply time to pass through the model and the page; checked earlier, the
    // unchanged switch and the absent dialog would prove nothing.
    await act(flushPromises);
    await act(flushPromises);
    expect(screen.getByTestId('push-info-switch').props.value).toBe(false);
    expect(screen.queryAllByTestId('basic-alert-dialog')).toHaveLength(0);
  });

  it('a tap on the greyed row sends nothing', async () => {
    await openPage({ authorized: false });
    fireEvent.press(screen.getByTestId('push-info-row'));
    // Leaves time for a save to go out if the press had got through, so the empty list is a real
    // result.
    await act(flushPromises);
    expect(h.requestsTo(PNS, 'PUT')).toEqual([]);
  });
});
