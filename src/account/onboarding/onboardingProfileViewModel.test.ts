/** @jest-environment node */
import axios from 'axios';

import { AppPlatformException } from '../../api/client/appPlatformException';
import { overrideServerTimeoutForTests } from '../../api/client/serverTimeout';
import { useServerHarness } from '../../api/testing';
import { UserRepository } from '../../api/user/userRepository';
import { ServiceLocator, Services } from '../../core/services';
import { ImageFile } from '../../platform/imageFile';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { OnboardingProfileViewModel } from './onboardingProfileViewModel';

// Member 111 of the seed is at the photo step (state 3).
const PHOTO_STEP_UID = 'local-user-111';
/**
 * The numeric id of the member signed in as PHOTO_STEP_UID. It forms the request paths and finds
 * the member in the server's state, so the two constants have to change together.
 */
const PHOTO_STEP_ID = 111;
const ME = `/api/v1/users/${PHOTO_STEP_ID}`;
/**
 * The size check on the upload and the comparison with the served photo both rest on this array.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x10, 0x20, 0x30, 0xff, 0xd9]);
/**
 * The path need not exist: the fileSourceOf passed in by step ignores its argument and sends JPEG.
 */
const CROPPED = new ImageFile('file:///cache/image_1.jpg');

describe('OnboardingProfileViewModel against the stand-in server', () => {
  const h = useServerHarness();

  beforeEach(async () => {
    // The time-out case sets 200 ms for the whole module. Left in place, that would cut off the
    // case after it, whose upload is held for 300 ms.
    overrideServerTimeoutForTests(null);
    await h.signIn(PHOTO_STEP_UID);
  });
  afterAll(() => overrideServerTimeoutForTests(null));

  // Called inside a test, after beforeEach has signed in the member whose id the calls read from
  // loginStorage. The flag comes back too, so a test can check it directly.
  function step() {
    const flag = createPageLoadingFlag();
    const loginStorage = ServiceLocator.get(Services.loginStorage);
    const viewModel = new OnboardingProfileViewModel(flag, {
      userRepository: new UserRepository(),
      loginStorage,
      // The default hands over the file's path as a uri; a Blob made in memory carries the bytes
      // itself, so no file is needed.
      fileSourceOf: () => ({ blob: new Blob([JPEG], { type: 'image/jpeg' }), contentType: 'image/jpeg' }),
    });
    return { viewModel, flag };
  }
  // Looked up anew on each call, so an assertion sees the state as the last request left it.
  const member = () => h.server.state.members.get(PHOTO_STEP_ID)!;

  it('uploads the cropped photo as the profile photo and moves the member to the community step', async () => {
    const { viewModel } = step();
    viewModel.setPhotoFile(CROPPED);
    await expect(viewModel.upload()).resolves.toBe(true);
    expect(member().state).toBe(4);
    const [upload] = h.requestsTo(`${ME}/sub_photos`, 'POST');
    // Multipart fields travel as text, hence the string '3'; the skip sends the number 3 in its
    // body.
    expect(upload.body).toMatchObject({
      onboarding_request: '3',
      photo: { filename: 'photo', mimetype: 'image/jpeg', size: JPEG.length },
    });
    // The store writes the seed's origin; the server answers on its own port.
    const served = await axios.get(`${h.server.url}${new URL(member().photo_url).pathname}`, {
      responseType: 'arraybuffer',
    });
    expect(new Uint8Array(served.data)).toEqual(JPEG);
    expect(viewModel.error).toBeNull();
  });

  it('skips with onboarding request 3 and moves the member to the community step', async () => {
    const { viewModel } = step();
    await expect(viewModel.skip()).resolves.toBe(true);
    expect(member().state).toBe(4);
    expect(h.requestsTo(ME, 'PUT').map((request) => request.body)).toEqual([{ onboarding_request: 3 }]);
  });

  it('sends nothing without a photo', async () => {
    const { viewModel } = step();
    await expect(viewModel.upload()).resolves.toBe(false);
    // Zero counts over every path, so no skip goes out in place of the missing upload either.
    expect(h.server.requests).toHaveLength(0);
  });

  it.each([
    ['a server error', { status: 500 }, 500],
    ['maintenance', { status: 590 }, 590],
  ])('keeps the photo, the page and the state after %s', async (_, fault, status) => {
    // The upload and the skip use different paths, and this test tries both, so both have to fail.
    for (const path of [`${ME}/sub_photos`, ME]) h.fault({ path, ...fault });
    const { viewModel, flag } = step();
    viewModel.setPhotoFile(CROPPED);
    await expect(viewModel.upload()).resolves.toBe(false);
    expect(viewModel.error).toBeInstanceOf(AppPlatformException);
    expect(viewModel.error?.status).toBe(status);
    expect(viewModel.photoFile).toBe(CROPPED);
    await expect(viewModel.skip()).resolves.toBe(false);
    expect(viewModel.error?.status).toBe(status);
    // A flag left up after a failure would block every retry, as the test of a running call shows.
    expect(flag.value).toBe(false);
    expect(member().state).toBe(3);
  });

  it('keeps the photo after a time-out, and the next try clears the error', async () => {
    overrideServerTimeoutForTests(200);
    // The reply is held for 1000 ms against a limit of 200 ms, so the first upload times out. The
    // fault applies once, which lets the second upload through with the same photo.
    h.fault({ path: `${ME}/sub_photos`, delayMs: 1000, times: 1 });
    const { viewModel } = step();
    viewModel.setPhotoFile(CROPPED);
    await expect(viewModel.upload()).resolves.toBe(false);
    expect(viewModel.error).toBeInstanceOf(AppPlatformException);
    expect(viewModel.photoFile).toBe(CROPPED);
    await expect(viewModel.upload()).resolves.toBe(true);
    expect(viewModel.error).toBeNull();
  });

  it('sends nothing while a call runs: neither a second upload nor a skip', async () => {
    h.fault({ path: `${ME}/sub_photos`, delayMs: 300, times: 1 });
    const { viewModel, flag } = step();
    viewModel.setPhotoFile(CROPPED);
    // Not awaited, so the skip and the second upload below both arrive while the first is still
    // held by its 300 ms delay.
    const upload = viewModel.upload();
    expect(flag.value).toBe(true);
    await expect(viewModel.skip()).resolves.toBe(false);
    await expect(viewModel.upload()).resolves.toBe(false);
    await expect(upload).resolves.toBe(true);
    expect(flag.value).toBe(false);
    // The list covers all methods and paths, so a PUT from the skip would show up here as well as
    // a second POST.
    expect(h.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `POST ${ME}/sub_photos`,
    ]);
  });
});
