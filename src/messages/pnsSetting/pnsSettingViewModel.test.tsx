/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels';
import { userDetail } from '../../appModels/testing';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { TranslationProvider } from '../../i18n';
import { DialogHost } from '../../ui/dialogs';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { PnsSettingPage } from './PnsSettingPage';

const ME = `/api/v1/users/${SEEDED_USER_ID}`;

describe('the e-mail permission against the stand-in', () => {
  const h = useServerHarness();

  /** The page over a member whose record says `allow_email`; the stored login is left out. */
  async function openPage(allowEmail: boolean | null, { member = true } = {}) {
    await h.signIn();
    const models = new AppModels();
    await models.me.reload();
    if (member) models.me.user = userDetail({ id: SEEDED_USER_ID, allow_email: allowEmail });
    else models.me.user = null;
    // The id comes from the member record alone: the stored one must not be read.
    h.loginStorage.setUserId(0);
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
    return models;
  }

  const emailSwitch = () => screen.getByTestId('email-notification-switch');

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

      expect(h.requestsTo(ME, 'PUT').map((request) => request.body)).toEqual([{ allow_email: sent }]);
      expect(models.me.user?.allowEmail).toBe(sent);
      expect(emailSwitch().props.value).toBe(sent);
      expect(screen.queryAllByTestId('app-alert-dialog')).toHaveLength(0);
    },
  );

  it('moving the switch sends its value; a second move while saving sends nothing', async () => {
    await openPage(true);
    h.fault({ method: 'PUT', path: ME, delayMs: 100 });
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
    expect(h.server.requests).toHaveLength(0);
    expect(emailSwitch().props.value).toBe(false);
  });
});
