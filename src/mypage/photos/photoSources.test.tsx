/*
 * Checks how a photo is obtained, from the source sheet through permission, picking and cropping
 * to the consumer, and what happens when a step gives no usable result. The whole path runs on
 * injected fakes, the camera page on a fake `push`, and `pickImageFile` on a mocked platform
 * picker. The sheet and the unusable-file dialog are really rendered and pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appLocaleState } from '../../i18n';
import { AppLocale, PermissionType } from '../../models/enums';
import { ImageFile } from '../../platform/imageFile';
import { photoPicker, UnusablePhotoError } from '../../platform/photoPicker';
import { renderWithKit } from '../../ui/testing';
import {
  ImageSourceSheet,
  openInAppCamera,
  pickAndCropImage,
  pickImageFile,
  type PickAndCropDeps,
} from './photoSources';

// Jest hoists this call above the imports, so the fake picker is made inside the factory. Each
// `photoPicker()` call returns that same object, which lets the tests program the `pick` that the
// code uses. The rest of the module stays real, including the error class.
jest.mock('../../platform/photoPicker', () => {
  const actual = jest.requireActual('../../platform/photoPicker');
  const picker = { pick: jest.fn() };
  return { ...actual, photoPicker: () => picker };
});

/**
 * The defaults let the path run to its end, and a case overrides the step it wants to stop.
 * `checkPermission` resolves to true when permission is refused, so false here means go on.
 */
function deps(overrides: Partial<PickAndCropDeps> = {}) {
  return {
    checkPermission: jest.fn().mockResolvedValue(false),
    pickImageFile: jest.fn().mockResolvedValue(new ImageFile('picked.jpg')),
    crop: jest.fn().mockResolvedValue('/cache/image_1.jpg'),
    maxDimension: () => 2400,
    ...overrides,
  };
}

describe('pickAndCropImage', () => {
  it('hands the cropped path to the consumer after permission, pick and crop', async () => {
    const seams = deps();
    const consumer = jest.fn();
    await pickAndCropImage('gallery', consumer, seams);
    expect(seams.checkPermission).toHaveBeenCalledWith(PermissionType.Gallery);
    expect(seams.pickImageFile).toHaveBeenCalledWith('gallery', 2400, 2400);
    expect((seams.crop as jest.Mock).mock.calls[0][0].path).toBe('picked.jpg');
    expect(consumer.mock.calls[0][0]).toEqual(new ImageFile('/cache/image_1.jpg'));
  });

  // Only an explicit false from the permission check lets the path continue; null stops it just as
  // true does. Likewise, a crop result counts only when it is a path, so undefined and false both
  // end without a file.
  it.each([
    ['refused permission', { checkPermission: jest.fn().mockResolvedValue(true) }],
    ['no answer to the permission', { checkPermission: jest.fn().mockResolvedValue(null) }],
    ['cancelled pick', { pickImageFile: jest.fn().mockResolvedValue(null) }],
    ['crop left with back', { crop: jest.fn().mockResolvedValue(undefined) }],
    ['crop closed with another value', { crop: jest.fn().mockResolvedValue(false) }],
  ])('ends quietly after a %s', async (_name, overrides) => {
    const seams = deps(overrides);
    const consumer = jest.fn();
    await pickAndCropImage('camera', consumer, seams);
    expect(consumer).not.toHaveBeenCalled();
  });

  it('asks for the camera permission for the camera', async () => {
    const seams = deps({ checkPermission: jest.fn().mockResolvedValue(true) });
    await pickAndCropImage('camera', jest.fn(), seams);
    expect(seams.checkPermission).toHaveBeenCalledWith(PermissionType.Camera);
    // Refusal must stop the path before the picker opens, not merely keep the consumer from being
    // called.
    expect(seams.pickImageFile).not.toHaveBeenCalled();
  });
});

describe('ImageSourceSheet', () => {
  it.each([
    [true, ['Gallery', 'Camera', 'Cancel']],
    [false, ['Camera', 'Cancel']],
  ])('with the gallery allowed: %p', async (allowGallery, labels) => {
    // The sheet is opened by a call rather than as an element, so an otherwise empty tree is
    // rendered first for it to appear in.
    renderWithKit(<></>);
    const onSelected = jest.fn();
    act(() => void ImageSourceSheet.show({ onSelected, allowGallery }));
    await screen.findByText('Select Image');
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // `queryByText` gives null for a missing label where `getByText` would throw, so one line
    // checks both cases.
    expect(screen.queryByText('Gallery') !== null).toBe(allowGallery);
    fireEvent.press(screen.getByText('Camera'));
    expect(onSelected).toHaveBeenCalledWith('camera');
  });
});

// The route's result is untyped at run time: only an `ImageFile` is passed on, and even a string
// that looks like a path becomes null.
describe('openInAppCamera', () => {
  it.each([
    ['a file', new ImageFile('shot.jpg'), new ImageFile('shot.jpg')],
    ['nothing', undefined, null],
    ['another value', 'shot.jpg', null],
  ])('when the camera page closes with %s', async (_name, result, expected) => {
    const push = jest.fn().mockResolvedValue(result);
    await expect(openInAppCamera({ push })).resolves.toEqual(expected);
    expect(push).toHaveBeenCalledWith('/camera');
  });
});

describe('pickImageFile', () => {
  const pick = photoPicker().pick as jest.Mock;
  // The locale is shared state, so the Japanese case would otherwise carry over into later tests.
  afterEach(() => appLocaleState.setLocale(AppLocale.en));

  it.each([
    ['en', "This file can't be used as a photo."],
    ['ja', 'このファイルは写真として使用できません。'],
  ] as const)('says a picked file is no picture and gives nothing (%s)', async (language, message) => {
    pick.mockRejectedValue(new UnusablePhotoError('text/plain'));
    appLocaleState.setLocale(language === 'ja' ? AppLocale.ja : AppLocale.en);
    renderWithKit(<></>, { language });
    // A start value other than null shows that the promise really settled with null and was not
    // just left waiting.
    let picked: unknown = 'pending';
    // Not awaited, because the promise settles only after the dialog's button is pressed further
    // down.
    act(() => void pickImageFile('gallery', 100, 100).then((file) => (picked = file)));
    await screen.findByText(message);
    fireEvent.press(screen.getByTestId('message-dialog-button'));
    // Lets the pending promise callbacks run, so `picked` is assigned before it is checked.
    await act(async () => {});
    expect(picked).toBeNull();
  });

  it('passes a picture on, and other failures of the picker as they are', async () => {
    pick.mockResolvedValue(new ImageFile('fitted.jpg'));
    await expect(pickImageFile('camera', 100, 100)).resolves.toEqual(new ImageFile('fitted.jpg'));
    const failure = new Error('gone');
    pick.mockRejectedValue(failure);
    // `toBe` asks for the very same error object, so wrapping or replacing it would fail the test.
    await expect(pickImageFile('camera', 100, 100)).rejects.toBe(failure);
  });
});
