/*
 * Drives the page's view model from loading the member, through the source sheet and the
 * permission, to the photo, the confirmation and the closing result. The device, the dialogs and
 * the navigation are mocks, while the client configuration goes through a real
 * `ClientEnvViewModel` over a stub repository. Tests call `start` first, because without a loaded
 * member the later steps return at once. Failures are sorted by kind: some are kept or explained
 * and leave the page open, while faults in the code must reach the caller.
 */
import { ApiException } from '../../api/client/apiException';
import type { AppPlatformException } from '../../api/client/appPlatformException';
import { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import { ClientEnv } from '../../models/account';
import clientEnvJson from '../../models/__fixtures__/clientEnv.json';
import userDetailJson from '../../models/__fixtures__/userDetail.json';
import { PermissionType } from '../../models/enums';
import { UserDetail } from '../../models/user';
import { ImageFile } from '../../platform/imageFile';
import { PlatformError } from '../../platform/platformError';
import { flushPromises } from '../../testing/async';
import { AgeVerificationViewModel, type AgeVerificationDeps } from './ageVerificationViewModel';

/**
 * The photo address is emptied along with both flags, because `chooseSource` opens the sheet for
 * the `notSubmitted` status alone.
 */
const notSubmitted = UserDetail.fromJson({
  ...userDetailJson,
  age_verification: false,
  age_verification_deny: false,
  audit_id_photo_url: '',
});

/**
 * The defaults describe a run that succeeds: the permission is there, both sources give a picture
 * and the confirmation returns true. A test overrides just the step it wants to go differently.
 */
function setUp(overrides: Partial<AgeVerificationDeps> = {}, referrer: string | null = 'securityPassFilter') {
  const config = (allow: boolean) =>
    ClientEnv.fromJson({ ...clientEnvJson, allow_certificate_by_library: allow });
  // The stub reads this variable at each fetch, so `serve` changes what the next fetch brings and
  // not what is already loaded.
  let answer = config(true);
  const clientEnv = new ClientEnvViewModel({ repository: { fetch: jest.fn(async () => answer) } });
  // `checkPermission` answers inversely: false means that the permission is granted.
  const base = {
    loadMember: jest.fn(async () => notSubmitted),
    logShown: jest.fn(),
    logSourceTapped: jest.fn(),
    showMessage: jest.fn(async () => {}),
    showSourceSheet: jest.fn(async (_: Parameters<AgeVerificationDeps['showSourceSheet']>[0]) => {}),
    checkPermission: jest.fn(async () => false),
    openCamera: jest.fn(async (): Promise<ImageFile | null> => new ImageFile('camera.jpg')),
    pickFromGallery: jest.fn(async (): Promise<ImageFile | null> => new ImageFile('library.jpg')),
    recordNonFatal: jest.fn(),
    showImageError: jest.fn(async (_: AppPlatformException) => {}),
    openConfirmation: jest.fn(
      async (..._: Parameters<AgeVerificationDeps['openConfirmation']>): Promise<unknown> => true,
    ),
    close: jest.fn(),
  };
  const deps = { ...base, ...overrides } as typeof base;
  const viewModel = new AgeVerificationViewModel({ value: false }, { referrer, clientEnv }, deps);
  return { deps, clientEnv, viewModel, serve: (allow: boolean) => (answer = config(allow)) };
}

describe('the age verification page', () => {
  it.each([
    ['its opener', 'likeWithMessage', 'likeWithMessage'],
    ['"unknown" without one', null, 'unknown'],
  ])('logs and hands on the referrer of %s', async (_, given, referrer) => {
    const { deps, viewModel } = setUp({}, given);
    await viewModel.start();
    await viewModel.takePhoto('camera');
    expect(deps.logShown).toHaveBeenCalledWith(referrer);
    expect(deps.openConfirmation).toHaveBeenCalledWith(notSubmitted, new ImageFile('camera.jpg'), referrer);
  });

  // `chooseSource` starts the load but does not wait for it, so a sheet opened during a fetch sees
  // no configuration and leaves the library out. The four openings are: loading, loaded as false,
  // loading again after the reset to null, and loaded as true.
  it('offers the library only once the loaded configuration allows it', async () => {
    const { deps, clientEnv, viewModel, serve } = setUp();
    await viewModel.start();
    serve(false);
    await viewModel.chooseSource();
    await flushPromises();
    serve(true);
    // Loaded (false) now: still not offered, and nothing is fetched again.
    await viewModel.chooseSource();
    // Dropping the loaded configuration is what makes `loadIfNeeded` fetch again.
    clientEnv.clientEnv = null;
    await viewModel.chooseSource();
    await flushPromises();
    await viewModel.chooseSource();
    expect(deps.showSourceSheet.mock.calls.map(([options]) => options.allowGallery)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it.each([
    ['camera', PermissionType.Camera, 'camera.jpg'],
    ['gallery', PermissionType.Gallery, 'library.jpg'],
  ] as const)(
    'takes the %s photo after its permission and closes with the result',
    async (source, type, path) => {
      const { deps, viewModel } = setUp();
      await viewModel.start();
      await viewModel.chooseSource();
      // Plays the member's choice by calling the callback the sheet was given. It returns nothing
      // to await, so the promises are flushed before the results are checked.
      deps.showSourceSheet.mock.calls[0][0].onSelected(source);
      await flushPromises();
      expect(deps.logSourceTapped).toHaveBeenCalledWith(source);
      expect(deps.checkPermission).toHaveBeenCalledWith(type);
      expect(deps.openConfirmation.mock.calls[0][1]).toEqual(new ImageFile(path));
      expect(deps.close).toHaveBeenCalledWith(true);
    },
  );

  // Leaving by back gives undefined, and anything other than true has to reach the opener as
  // false.
  it.each([
    ['backed out of the confirmation', undefined],
    ['closed the thank-you dialog by back', false],
  ])('closes with false when the member %s', async (_, result) => {
    const { deps, viewModel } = setUp({ openConfirmation: jest.fn(async () => result) });
    await viewModel.start();
    await viewModel.takePhoto('camera');
    expect(deps.close).toHaveBeenCalledWith(false);
  });

  // Both cases end in a null photo, so `takePhoto` returns before the confirmation and the close.
  // The true in the first row means the permission is still missing.
  it.each([
    ['the permission is refused', { checkPermission: jest.fn(async () => true) }],
    ['the camera is left without a picture', { openCamera: jest.fn(async () => null) }],
  ])('stays as it is when %s', async (_, overrides) => {
    const { deps, viewModel } = setUp(overrides);
    await viewModel.start();
    await viewModel.takePhoto('camera');
    expect(deps.openConfirmation).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });

  // A `PlatformError` supplies its own message text, while another error goes through `String`,
  // which puts "Error: " in front.
  it.each([
    ['a platform error, by its message', new PlatformError('camera', 'No camera found'), 'No camera found'],
    ['another failure, by its text', new Error('No Activity found'), 'Error: No Activity found'],
  ])('records and explains %s, and stays', async (_, error, message) => {
    const { deps, viewModel } = setUp({ openCamera: jest.fn(async () => Promise.reject(error)) });
    await viewModel.start();
    await viewModel.takePhoto('camera');
    expect(deps.recordNonFatal).toHaveBeenCalledWith(error);
    const shown = deps.showImageError.mock.calls[0][0];
    expect([shown.code, shown.title, shown.messageText]).toEqual([
      'AppPlatformException',
      'Failed to Retrieve the Image!',
      message,
    ]);
    expect(deps.close).not.toHaveBeenCalled();
  });

  it('hands a fault in the code while getting the photo on, without a dialog', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'path')");
    const { deps, viewModel } = setUp({ openCamera: jest.fn(async () => Promise.reject(fault)) });
    await viewModel.start();
    await expect(viewModel.takePhoto('camera')).rejects.toBe(fault);
    expect(deps.showImageError).not.toHaveBeenCalled();
    // The second attempt gets through only if the `finally` in `takePhoto` has lowered `picking`.
    // With the flag still up, the camera would have been called once, not twice. A null picture
    // ends that attempt quietly.
    expect(deps.openConfirmation).not.toHaveBeenCalled();
    // A later tap still works: the fault left nothing half done.
    deps.openCamera.mockResolvedValueOnce(null);
    await viewModel.takePhoto('camera');
    expect(deps.openCamera).toHaveBeenCalledTimes(2);
  });

  // The outcome's key picks the path: `kept` is an error stored by `request`, `shown` is the
  // argument of the message dialog, and `thrown` is a rejection of `start`.
  it.each([
    [
      'keeps a refused load for the page, with its message',
      new ApiException(500),
      { kept: 'サーバに接続できませんでした。しばらくたってからお試しください\n(500)' },
    ],
    [
      'explains a load that failed on this side, without a message',
      new PlatformError('fileReadFailed', 'gone'),
      { shown: null },
    ],
    ['hands a fault in the code on', new TypeError('bad body'), { thrown: true }],
  ])('%s; the body stays empty and offers nothing', async (_, error, outcome) => {
    const { deps, viewModel } = setUp({ loadMember: jest.fn(async () => Promise.reject(error)) });
    if ('thrown' in outcome) await expect(viewModel.start()).rejects.toBe(error);
    else await viewModel.start();
    expect((viewModel.error as ApiException | null)?.displayMessage ?? null).toBe(
      'kept' in outcome ? outcome.kept : null,
    );
    expect(deps.showMessage.mock.calls).toEqual('shown' in outcome ? [[outcome.shown]] : []);
    expect(viewModel.member).toBeNull();
    // With no member the status is null, so the sheet stays closed, and `takePhoto` stops before
    // it logs or asks for a permission.
    await viewModel.chooseSource();
    await viewModel.takePhoto('camera');
    expect(deps.showSourceSheet).not.toHaveBeenCalled();
    expect(deps.checkPermission).not.toHaveBeenCalled();
  });
});
