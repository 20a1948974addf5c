/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useServerHarness } from '../../api/testing';
import { appLocaleState, TranslationProvider } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { DialogHost } from '../../ui/dialogs';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { stateRouteNavigator } from '../../navigation/userStateRoutes';
import { OnboardingProfilePage } from './OnboardingProfilePage';

// The real module stays in place except for stateRouteNavigator, whose two methods become mocks,
// so a test can read where the page wanted to go without a mounted navigator.
jest.mock('../../navigation/userStateRoutes', () => ({
  ...jest.requireActual('../../navigation/userStateRoutes'),
  stateRouteNavigator: { replace: jest.fn(), resetTo: jest.fn() },
}));
// The photo choice ends in the crop page, which needs the navigator: it hands a crop back at once.
jest.mock('../../mypage', () => ({
  ImageSourceSheet: {
    show: async ({ onSelected }: { onSelected: (s: string) => void }) => onSelected('gallery'),
  },
  // The source is ignored and the consumer runs before the promise resolves. ImageFile is fetched
  // with requireActual inside the function because Jest hoists this factory above the imports.
  pickAndCropImage: async (_: string, consumer: (file: unknown) => void) =>
    consumer(new (jest.requireActual('../../platform/imageFile').ImageFile)('file:///cache/image_1.jpg')),
}));
// A node FormData takes only blobs: the cropped file is read as a small JPEG.
jest.mock('../../platform/multipartFile', () => ({
  appendFilePart: async (form: FormData, name: string, file: { filename: string; contentType: string }) =>
    form.append(
      name,
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: file.contentType }),
      file.filename,
    ),
}));

/**
 * The id must match the member signed in below. A skip sends a PUT to this path itself, while the
 * photo goes to sub_photos beneath it.
 */
const ME = '/api/v1/users/111';
/**
 * Given as initialMetrics, these let SafeAreaProvider render its children at once; otherwise it
 * waits for a native measurement that never comes in a test.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the profile photo step', () => {
  const h = useServerHarness();
  const resetTo = stateRouteNavigator.resetTo as jest.Mock;

  beforeEach(async () => {
    // The mock is created once for the whole file, so calls left by an earlier test would break
    // the checks that no navigation happened.
    resetTo.mockClear();
    appLocaleState.setLocale(AppLocale.en);
    await h.signIn('local-user-111');
  });

  function open() {
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <TranslationProvider>
          <OverlayHost>
            <DialogHost>
              <OnboardingProfilePage hasReturnButton={false} />
            </DialogHost>
          </OverlayHost>
        </TranslationProvider>
      </SafeAreaProvider>,
    );
  }
  // Looks the member up on each call, so an assertion sees the state after the requests made so
  // far.
  const member = () => h.server.state.members.get(111)!;

  it('uploads the chosen photo and only then asks for the community step', async () => {
    open();
    // Without a photo there is nothing to upload, so the button starts out disabled.
    expect(screen.getByTestId('onboarding-profile-next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('onboarding-profile-photo'));
    await screen.findByTestId('onboarding-profile-preview');
    fireEvent.press(screen.getByTestId('onboarding-profile-next'));
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('/onboarding/community'));
    expect(member().state).toBe(4);
  });

  it.each([
    ['upload', 'onboarding-profile-next', `${ME}/sub_photos`],
    ['skip', 'onboarding-profile-skip', ME],
  ])('stays with the photo and shows the error when the %s fails', async (_, button, path) => {
    // The fault is set before the page opens, on the path of the request that the pressed button
    // sends.
    h.fault({ path, status: 500 });
    open();
    fireEvent.press(screen.getByTestId('onboarding-profile-photo'));
    await screen.findByTestId('onboarding-profile-preview');
    fireEvent.press(screen.getByTestId(button));
    await screen.findByTestId('basic-alert-dialog');
    expect(resetTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('onboarding-profile-preview')).toBeTruthy();
    // The member is still at 3, where the successful upload above ends at 4.
    expect(member().state).toBe(3);
  });

  it('ignores a skip while the upload runs, and moves on once the upload is done', async () => {
    // The 300 ms delay holds the upload open long enough to press skip while the loading flag is
    // set.
    h.fault({ path: `${ME}/sub_photos`, delayMs: 300, times: 1 });
    open();
    fireEvent.press(screen.getByTestId('onboarding-profile-photo'));
    await screen.findByTestId('onboarding-profile-preview');
    fireEvent.press(screen.getByTestId('onboarding-profile-next'));
    await waitFor(() => expect(screen.getByTestId('onboarding-profile-skip')).toBeDisabled());
    // The async act also flushes pending promises, so a skip that had wrongly started would get
    // the chance to show itself before the next check.
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-profile-skip')));
    expect(resetTo).not.toHaveBeenCalled();
    await waitFor(() => expect(resetTo).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // One navigation alone could come from either button; the absence of a PUT shows that it was
    // the upload's.
    expect(h.requestsTo(ME, 'PUT')).toEqual([]);
  });
});
