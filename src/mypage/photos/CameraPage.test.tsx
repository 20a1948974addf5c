/*
 * Drives the camera page against a local camera service that can refuse to start or hold a shot
 * back. The setup renders the page and captures its app-state listener, so a case can send the app
 * to the background and back. The cases then watch the controllers, the shot count and the close
 * callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { CameraError, LocalCameraController, LocalCameraService } from '../../platform/camera';
import { renderWithKit } from '../../ui/testing';
import { CameraPage } from './CameraPage';

function setUp(configure: (cameras: LocalCameraService) => void = () => {}) {
  const cameras = new LocalCameraService();
  // Must run before rendering, because the page starts the camera as soon as it mounts.
  configure(cameras);
  const close = jest.fn();
  let lifecycle: ((state: AppStateStatus) => void) | null = null;
  // Keeps the page's own listener in a variable instead of registering it, which lets a case
  // trigger state changes by hand.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle = listener as (state: AppStateStatus) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  renderWithKit(<CameraPage cameras={cameras} close={close} />);
  // The async act lets the promises started by the change settle before the case goes on.
  return { cameras, close, change: (state: AppStateStatus) => act(async () => lifecycle?.(state)) };
}

afterEach(() => jest.restoreAllMocks());

describe('the camera page', () => {
  it('starts the preview hidden under the placeholder and keeps that same preview once live', async () => {
    // Spied on the prototype because the controller does not exist until the page asks for one.
    const mounted = jest.spyOn(LocalCameraController.prototype, 'onPreviewMounted');
    setUp();
    const shutter = await screen.findByTestId('camera-shutter');
    expect(shutter.props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByTestId('camera-placeholder')).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    // A second call would mean the preview was mounted again when the placeholder went away.
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it('re-creates the controller for the same camera after leaving the app, keeping the taken picture', async () => {
    const { cameras, change } = setUp();
    fireEvent.press(await screen.findByTestId('camera-shutter'));
    await screen.findByTestId('camera-taken');
    await change('background');
    expect(cameras.controllers[0].disposed).toBe(true);
    await change('active');
    await screen.findByTestId('camera-retake');
    expect(cameras.controllers).toHaveLength(2);
    expect(cameras.controllers[1].description).toEqual(cameras.controllers[0].description);
    expect(screen.getByTestId('camera-taken')).toBeTruthy();
  });

  it('shows the denial for 4 s over the placeholder; the shutter stays disabled and Cancel closes', async () => {
    jest.useFakeTimers();
    try {
      const { close } = setUp((c) => (c.initFailure = new CameraError('CameraAccessDenied', 'refused')));
      await screen.findByText('You have denied camera access.');
      expect(screen.getByTestId('camera-placeholder')).toBeTruthy();
      expect(screen.getByTestId('camera-shutter').props.accessibilityState.disabled).toBe(true);
      // 3999 ms leaves the message up and one more millisecond makes the full 4 seconds, which
      // pins the limit from both sides.
      act(() => jest.advanceTimersByTime(3999));
      expect(screen.getByTestId('camera-snack-bar')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('camera-snack-bar')).toBeNull();
      fireEvent.press(screen.getByTestId('camera-cancel'));
      expect(close).toHaveBeenCalledWith(undefined);
    } finally {
      // Restoring mocks does not bring real timers back, so this runs even when an expectation
      // fails.
      jest.useRealTimers();
    }
  });

  it('takes one picture for taps while one is being taken, and closes once on Use Photo', async () => {
    const { cameras, close } = setUp((c) => (c.holdShots = true));
    const shutter = await screen.findByTestId('camera-shutter');
    fireEvent.press(shutter);
    fireEvent.press(shutter);
    // The first shot is still held open, so the second tap falls within it and must not count.
    expect(cameras.shots).toBe(1);
    act(() => cameras.controllers[0].finishShot());
    const use = await screen.findByTestId('camera-use');
    fireEvent.press(use);
    // Pressed twice on the same element, as a quick double tap would be; the page may close only
    // once.
    fireEvent.press(use);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0][0].path).toBe('local-camera://shot-1.jpg');
  });
});
