/*
 * Runs the permission check against a local permission service with set statuses and prompt
 * answers, on a rendered page that can show the settings dialog. Each test starts a check, presses
 * a dialog button where one is needed, and reads the outcome along with the requests and settings
 * visits the service counted. True in `notGranted` means the caller must stop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTexts, AppTextsJa } from '../../i18n/appTexts';
import { PermissionType } from '../../models/enums';
import { LocalPermissionService, type PermissionStatus } from '../../platform/permissions';
import { flushPromises } from '../../testing/async';
import { renderWithKit } from '../testing';
import { checkAndRequestPermission } from './permissionCheck';

/** Starts a check with the page and dialog host up; the outcome fills in once it completes. */
async function startCheck(type: PermissionType, permissions: LocalPermissionService, texts = AppTexts) {
  // The same object is returned and later filled in, so a test can hold it while the dialog is
  // open, press a button and then see it change.
  const outcome: { settled: boolean; notGranted?: boolean } = { settled: false };
  act(() => {
    // Not awaited: with the dialog open the promise stays pending until a button is pressed, and
    // the test could never get as far as pressing it.
    void checkAndRequestPermission(type, { permissions, texts }).then((notGranted) => {
      outcome.settled = true;
      outcome.notGranted = notGranted;
    });
  });
  await act(flushPromises);
  return outcome;
}

/**
 * A query returns null for a missing dialog instead of throwing, so it serves the checks for
 * absence too.
 */
const dialog = () => screen.queryByTestId('basic-alert-dialog');

/**
 * Leaving `answer` out sets no prompt answer, while null is passed on as a prompt that reported
 * nothing. The answer applies to the camera only.
 */
function service(status: PermissionStatus, answer?: PermissionStatus | null, sdkLevel = 34) {
  const permissions = new LocalPermissionService({ status, sdkLevel });
  if (answer !== undefined) permissions.answerPrompt('camera', answer);
  return permissions;
}

describe('checkAndRequestPermission', () => {
  beforeEach(() => renderWithKit(<Text>page</Text>));

  // The first case expects no requests because a granted status returns before the prompt. In the
  // last, null becomes 'denied', which stops the caller but is not the permanent refusal that
  // opens the dialog.
  it.each([
    ['granted: goes on without a prompt', service('granted'), false, []],
    ['denied, then allowed at the prompt: goes on', service('denied', 'granted'), false, ['camera']],
    ['never asked, then allowed: goes on', service('undetermined', 'granted'), false, ['camera']],
    ['denied at the prompt: stops, no dialog', service('undetermined', 'denied'), true, ['camera']],
    ['the prompt reports nothing: counts as denied', service('denied', null), true, ['camera']],
  ])('%s', async (_, permissions, notGranted, requests) => {
    const outcome = await startCheck(PermissionType.Camera, permissions);

    expect(outcome).toEqual({ settled: true, notGranted });
    expect(permissions.requests).toEqual(requests);
    expect(dialog()).toBeNull();
  });

  it('asks again on the next call after a denial', async () => {
    const permissions = service('undetermined', 'denied');
    await startCheck(PermissionType.Camera, permissions);
    permissions.answerPrompt('camera', 'granted');

    expect(await startCheck(PermissionType.Camera, permissions)).toEqual({
      settled: true,
      notGranted: false,
    });
    // Two entries show that the earlier denial was not remembered: the second check went to the
    // prompt again.
    expect(permissions.requests).toEqual(['camera', 'camera']);
  });

  it.each([
    ['settings', 'alertDefault', 1],
    ['cancel', 'alertCancel', 0],
  ])(
    'permanently denied: explains the settings, opens them only on %s, then stops',
    async (_, button, settingsOpened) => {
      const permissions = service('permanentlyDenied');
      const outcome = await startCheck(PermissionType.Camera, permissions);

      expect(screen.getByText('Permission Error')).toBeTruthy();
      expect(
        screen.getByText(
          "You cannot access Camera. Please allow access to 'Camera' in the [Permissions] settings.",
        ),
      ).toBeTruthy();
      // The check is still waiting for the dialog's answer, and the settings must not open before
      // it.
      expect(outcome.settled).toBe(false);
      expect(permissions.settingsOpened).toBe(0);

      fireEvent.press(screen.getByTestId(button));
      await act(flushPromises);

      // Both buttons end with `notGranted` true, since opening the settings page grants nothing by
      // itself.
      expect(outcome).toEqual({ settled: true, notGranted: true });
      expect(permissions.settingsOpened).toBe(settingsOpened);
      expect(dialog()).toBeNull();
    },
  );

  // The stored status is only 'denied' here, so it is the prompt's answer that brings up the
  // dialog.
  it('shows the dialog when the member refuses for good at the prompt', async () => {
    const outcome = await startCheck(PermissionType.Camera, service('denied', 'permanentlyDenied'));
    expect(dialog()).not.toBeNull();
    fireEvent.press(screen.getByTestId('alertCancel'));
    await act(flushPromises);
    expect(outcome).toEqual({ settled: true, notGranted: true });
  });

  // SDK levels 32 and 33 sit on either side of the switch from storage to photos, which changes
  // both the permission requested and the name in the message.
  it.each([
    [32, 'storage', 'Files and Media'],
    [33, 'photos', 'Photos'],
  ] as const)(
    'asks for the gallery on SDK level %i as %s and names "%s"',
    async (sdkLevel, permission, name) => {
      // Everything else is granted, so a check of the wrong permission would return early with no
      // request and no dialog.
      const permissions = new LocalPermissionService({ status: 'granted', sdkLevel });
      permissions.setStatus(permission, 'permanentlyDenied');

      await startCheck(PermissionType.Gallery, permissions);

      expect(permissions.requests).toEqual([permission]);
      expect(
        screen.getByText(
          `You cannot access Gallery. Please allow access to '${name}' in the [Permissions] settings.`,
        ),
      ).toBeTruthy();
    },
  );

  // Location uses one text both for what is out of reach and for the settings entry, so the same
  // word fills both places in the message.
  it('writes the dialog in Japanese for location', async () => {
    await startCheck(PermissionType.Location, service('permanentlyDenied'), AppTextsJa);

    expect(screen.getByText('権限エラー')).toBeTruthy();
    expect(
      screen.getByText(
        '位置情報にアクセスできない設定になっています。\n[権限] 設定で「位置情報」のアクセスを許可してください。',
      ),
    ).toBeTruthy();
    expect(screen.getByText('キャンセル')).toBeTruthy();
    expect(screen.getByText('設定')).toBeTruthy();
  });
});
