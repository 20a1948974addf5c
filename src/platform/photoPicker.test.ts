/*
 * Checks the format sniff on raw bytes, then the whole pick with the system picker and the image
 * editing replaced by mocks. A test sets what the library mock returns, calls pick, and looks at
 * the result and at whether fitWithin was reached. The order matters: the asset is checked before
 * anything is decoded.
 */
import * as ImagePicker from 'expo-image-picker';

import { imageEditing } from './imageEditing';
import { ExpoPhotoPicker, UnusablePhotoError } from './photoPicker';
import { pictureKindOf } from './pictureFile';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  CameraType: { back: 'back' },
}));
// The same editing object comes back on every call, so the fitWithin set up in the tests is the
// one the picker calls.
jest.mock('./imageEditing', () => {
  const editing = { fitWithin: jest.fn() };
  return { imageEditing: () => editing };
});

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const fitWithin = imageEditing().fitWithin as jest.Mock;

/**
 * A text gives one byte per character and a number array goes in as it is: four numbers and
 * 'ftypheic' make 12 bytes, just enough for the HEIF check.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], [0, 0, 0, 13]);
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');

describe('the picture sniff', () => {
  // WAV shares RIFF with WebP, and MP4 shares ftyp with HEIC; bytes 8 to 11 decide in both pairs.
  it.each([
    ['JPEG', JPEG, 'jpeg'],
    ['PNG', PNG, 'png'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'webp'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic'), 'heif'],
    ['AVIF', bytes([0, 0, 0, 28], 'ftypavif'), 'heif'],
    ['GIF', bytes('GIF89a', [1, 0]), 'gif'],
    ['a text', bytes('hello, this is text'), null],
    ['a PDF', bytes('%PDF-1.7\n'), null],
    ['an MP4 video', bytes([0, 0, 0, 32], 'ftypisom'), null],
    ['a WAV sound', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), null],
    ['nothing', new Uint8Array(0), null],
  ])('tells %s', (_, head, kind) => {
    expect(pictureKindOf(head)).toBe(kind);
  });
});

describe('ExpoPhotoPicker', () => {
  const picker = new ExpoPhotoPicker();
  const webFile = (content: Uint8Array, type: string) => new File([content as BlobPart], 'picked', { type });
  const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:picked', width: 10, height: 10, ...asset }],
    });

  beforeEach(() => {
    // A reset drops recorded calls as well as answers, which the check that fitWithin was not
    // called relies on.
    library.mockReset();
    fitWithin.mockReset().mockResolvedValue({ uri: 'file:///fitted.jpg', width: 10, height: 10 });
  });

  it.each([
    ['a PNG picked on the web', { mimeType: 'image/png', file: webFile(PNG, 'image/png') }],
    ['a JPEG from Android (no file at hand)', { mimeType: 'image/jpeg' }],
    ['a picture of no stated type', {}],
  ])('hands back %s, fitted', async (_, asset) => {
    picked(asset);
    await expect(picker.pick('gallery', 100, 100)).resolves.toEqual({ path: 'file:///fitted.jpg' });
    // No quality was given, so the default of 90 becomes 90 / 100 = 0.9.
    expect(fitWithin).toHaveBeenCalledWith('blob:picked', 100, 100, 0.9);
  });

  it('gives nothing when the member cancels', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(picker.pick('gallery', 100, 100)).resolves.toBeNull();
  });

  // The first two fail on the type the asset claims; the last two claim an image type and fail on
  // their bytes.
  it.each([
    ['a PDF', { mimeType: 'application/pdf' }],
    ['a video', { type: 'video' as const, mimeType: 'video/mp4' }],
    ['a text named as a picture', { mimeType: 'image/png', file: webFile(bytes('just text'), 'image/png') }],
    ['an empty file', { mimeType: 'image/jpeg', file: webFile(new Uint8Array(0), 'image/jpeg') }],
  ])('refuses %s before decoding it', async (_, asset) => {
    picked(asset);
    await expect(picker.pick('gallery', 100, 100)).rejects.toBeInstanceOf(UnusablePhotoError);
    expect(fitWithin).not.toHaveBeenCalled();
  });

  it("refuses a file the web picker won't read, and a picture nothing can decode", async () => {
    library.mockRejectedValue(
      new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
    );
    await expect(picker.pick('gallery', 100, 100)).rejects.toBeInstanceOf(UnusablePhotoError);
    // Without a file there are no bytes to sniff, so the claimed type is enough to reach
    // fitWithin, whose failure is then wrapped.
    picked({ mimeType: 'image/jpeg' });
    fitWithin.mockRejectedValue(new Error('Could not load the image'));
    await expect(picker.pick('gallery', 100, 100)).rejects.toBeInstanceOf(UnusablePhotoError);
  });

  it("lets the picker's other failures through as they are", async () => {
    const failure = new Error('The picker is gone');
    library.mockRejectedValue(failure);
    // The message doesn't begin with "Unsupported file type", so the very same error object must
    // come out, unwrapped.
    await expect(picker.pick('gallery', 100, 100)).rejects.toBe(failure);
  });
});
