/*
 * Tests the camera controller against a mocked expo-camera whose view reports ready on mount and
 * whose picture call each test scripts. The controller and its preview depend on each other:
 * initialize() waits for the preview's ready signal, and the preview mounts the camera only after
 * initialize() has asked for it. The tests therefore start initialising first, render next and
 * await last.
 */
import { act, render } from '@testing-library/react-native';

import { flushPromises } from '../testing/async';
import { CameraError, type CameraController } from './camera';
import { ExpoCameraService } from './expoCamera';

interface FakeCamera {
  mounts: number;
  readyOnMount: boolean;
  takePictureAsync: jest.Mock;
}

jest.mock('expo-camera', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  // Built inside the factory because Jest hoists jest.mock above the file's other statements; the
  // tests get the same object back through requireMock.
  const fake: FakeCamera = { mounts: 0, readyOnMount: true, takePictureAsync: jest.fn() };
  class CameraView extends Component<{ onCameraReady?: () => void }> {
    override componentDidMount() {
      fake.mounts++;
      if (fake.readyOnMount) this.props.onCameraReady?.();
    }
    takePictureAsync(options: unknown) {
      return fake.takePictureAsync(options);
    }
    override render() {
      return null;
    }
  }
  return {
    CameraView,
    Camera: { requestCameraPermissionsAsync: async () => ({ granted: true, canAskAgain: true }) },
    fake,
  };
});

const { fake } = jest.requireMock<{ fake: FakeCamera }>('expo-camera');
const notReady = Object.assign(new Error('no frame yet'), { code: 'ERR_CAMERA_NOT_READY' });

beforeEach(() => {
  fake.mounts = 0;
  fake.readyOnMount = true;
  fake.takePictureAsync.mockReset();
});

async function startedController(): Promise<CameraController> {
  const controller = new ExpoCameraService().createController({ id: 'back', facing: 'back' });
  const started = controller.initialize();
  // Awaiting initialize() before this render would hang, as no camera view would exist to report
  // ready. The act below covers the re-render that mounts the view once permission is given.
  render(controller.renderPreview());
  await act(() => started);
  return controller;
}

describe('the expo camera controller', () => {
  it('initialises only once its preview is on screen and reports ready', async () => {
    fake.readyOnMount = false;
    const controller = new ExpoCameraService().createController({ id: 'back', facing: 'back' });
    let settled = false;
    void controller.initialize().then(() => (settled = true));
    // Lets the permission request finish, so what still holds initialize() back is the missing
    // preview.
    await act(flushPromises);
    expect(settled).toBe(false);
    fake.readyOnMount = true;
    render(controller.renderPreview());
    await act(flushPromises);
    expect(settled).toBe(true);
    expect(controller.isInitialized).toBe(true);
    expect(fake.mounts).toBe(1);
  });

  it('waits for the first frame when the camera is not ready yet, as a JPEG', async () => {
    const controller = await startedController();
    fake.takePictureAsync
      .mockRejectedValueOnce(notReady)
      .mockRejectedValueOnce(notReady)
      .mockResolvedValueOnce({ uri: 'data:image/jpeg;base64,AAA' });
    const file = await controller.takePicture();
    expect(file.path).toBe('data:image/jpeg;base64,AAA');
    // Two refusals and one success make three calls.
    expect(fake.takePictureAsync).toHaveBeenCalledTimes(3);
    expect(fake.takePictureAsync).toHaveBeenCalledWith(expect.objectContaining({ imageType: 'jpg' }));
    expect(controller.isTakingPicture).toBe(false);
  });

  it.each([
    ['a camera that never gets a frame', notReady, 'CameraException'],
    [
      'a refusal',
      Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }),
      'CameraAccessDenied',
    ],
  ])('fails with a camera error for %s', async (_case, failure, code) => {
    jest.useFakeTimers();
    try {
      const controller = await startedController();
      fake.takePictureAsync.mockRejectedValue(failure);
      // The catch is attached before the clock moves, so the rejection is already handled when it
      // happens during the advance.
      const shot = controller.takePicture().catch((error: unknown) => error);
      // Longer than all the retries together: 20 waits of 100 ms are 2000 ms. The refusal fails at
      // the first attempt and needs no wait.
      await jest.advanceTimersByTimeAsync(5000);
      const error = await shot;
      expect(error).toBeInstanceOf(CameraError);
      expect((error as CameraError).code).toBe(code);
      expect(controller.isTakingPicture).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
