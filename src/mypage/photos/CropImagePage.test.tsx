/*
 * Drives the crop page through its buttons, with image editing, storing and closing replaced by
 * mocks. The cases build the page with setUp, and those that reach the editor send it a layout by
 * hand, because the test renderer computes none and the editor draws no frame without one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ImageEditing } from '../../platform/imageEditing';
import { ImageFile } from '../../platform/imageFile';
import { renderWithKit } from '../../ui/testing';
import { CropImagePage } from './CropImagePage';
import type { CropPageDeps } from './cropPageState';

/**
 * Editing is nested, so it has its own argument: that one replaces single methods, whereas an
 * editing object in the first argument would replace the whole set. The deps are returned for
 * checking the mocks.
 */
function setUp(overrides: Partial<CropPageDeps> = {}, editing: Partial<ImageEditing> = {}) {
  const deps: CropPageDeps = {
    editing: {
      size: jest.fn().mockResolvedValue({ width: 800, height: 600 }),
      fitWithin: jest.fn(),
      crop: jest.fn().mockResolvedValue({ uri: 'cut.jpg', width: 600, height: 600 }),
      ...editing,
    },
    store: jest.fn().mockResolvedValue('/cache/image_7.jpg'),
    close: jest.fn(),
    showFailure: jest.fn(),
    now: () => 7,
    ...overrides,
  };
  renderWithKit(<CropImagePage imageFile={new ImageFile('picked.jpg')} deps={deps} />);
  return deps;
}

/**
 * Waits for Clip after the layout, so it also proves that the editor has reported ready. Use it
 * again whenever a new editor is mounted.
 */
async function layOutEditor() {
  const editor = await screen.findByTestId('crop-editor');
  fireEvent(editor, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
  return screen.findByTestId('crop-clip');
}

describe('the crop page', () => {
  it('cuts the frame, and after Cancel shows Clip only once the new editor is ready', async () => {
    const deps = setUp();
    fireEvent.press(await layOutEditor());
    await screen.findByTestId('cropped-image');
    // An 800 × 600 picture covers the 400 frame at 0.667 px per pixel: its centred 600 square.
    expect(deps.editing.crop).toHaveBeenCalledWith('picked.jpg', {
      originX: 100,
      originY: 0,
      width: 600,
      height: 600,
    });
    fireEvent.press(screen.getByTestId('crop-cancel'));
    // The new editor has had no layout yet, so it cannot have reported ready.
    expect(screen.queryByTestId('crop-clip')).toBeNull();
    await layOutEditor();
  });

  it('closes once with one path when confirm is tapped twice while the file is written', async () => {
    // Holds the promise's resolver, so the test decides when the write ends and both taps fall
    // inside it.
    let finishWrite: (path: string) => void = () => {};
    const deps = setUp({ store: jest.fn(() => new Promise<string>((resolve) => (finishWrite = resolve))) });
    fireEvent.press(await layOutEditor());
    const confirm = await screen.findByTestId('crop-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // Inside act, the code waiting for the write runs on before the third tap, which then meets a
    // page that has already closed.
    await act(async () => finishWrite('/cache/image_7.jpg'));
    fireEvent.press(confirm);
    expect(deps.store).toHaveBeenCalledTimes(1);
    expect(deps.close).toHaveBeenCalledTimes(1);
    expect(deps.close).toHaveBeenCalledWith('/cache/image_7.jpg');
  });

  // The last column names the button to expect afterwards: a failed cut leads back to the editor,
  // a failed write keeps the cut picture and its confirm button.
  it.each([
    [
      'a cut that fails',
      { editing: { crop: jest.fn().mockRejectedValue(new Error('bad data')) } },
      'crop-clip',
    ],
    ['a write that fails', { store: jest.fn().mockRejectedValue(new Error('disk full')) }, 'crop-confirm'],
  ])('shows the failure after %s and stays open', async (_name, failure, buttonAfter) => {
    // Each row fills one of setUp's two arguments; the other stays empty and keeps the default
    // mocks.
    const deps = setUp(
      'store' in failure ? { store: failure.store } : {},
      'editing' in failure ? failure.editing : {},
    );
    fireEvent.press(await layOutEditor());
    if ('store' in failure) fireEvent.press(await screen.findByTestId('crop-confirm'));
    await waitFor(() =>
      expect(deps.showFailure).toHaveBeenCalledWith(
        expect.stringMatching(/^Failed to crop image: (bad data|disk full)$/),
      ),
    );
    expect(deps.close).not.toHaveBeenCalled();
    // The spinner replaced the editor during the cut, so the one that comes back is newly mounted
    // and needs its own layout before Clip appears.
    if (buttonAfter === 'crop-clip') await layOutEditor();
    else expect(screen.getByTestId('crop-confirm')).toBeTruthy();
  });

  it('shows the failure when the picture cannot be decoded', async () => {
    // Without a size there is no picture to place, so the editor must not appear.
    const deps = setUp({}, { size: jest.fn().mockRejectedValue(new Error('not an image')) });
    await waitFor(() => expect(deps.showFailure).toHaveBeenCalledWith('Failed to crop image: not an image'));
    expect(screen.queryByTestId('crop-editor')).toBeNull();
  });
});
