/** @jest-environment node */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { overrideServerTimeoutForTests } from '../../api/client/serverTimeout';
import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { UserSubPhoto } from '../../models/user';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { ProfileEditViewModel } from '../profileEdit/profileEditViewModel';
import { PhotoReorderViewModel } from './photoReorderViewModel';
import { ProfilePhotoActions } from './profilePhotoActions';

const ME = `/api/v1/users/${SEEDED_USER_ID}`;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

describe("the editor's photo changes against the stand-in server", () => {
  const h = useServerHarness();
  // The time-out override outlives a single test, so it is cleared after each one. Otherwise the
  // 100 ms limit set by the failure cases would carry over into later tests.
  afterEach(() => overrideServerTimeoutForTests(null));

  // Builds the editor's real view model and photo actions over a signed-in member that is already
  // loaded. Only the file source and the app-wide reload are replaced, so requests, reloads and
  // the loading flag behave as they do in the app.
  async function editor() {
    await h.signIn();
    const viewModel = new ProfileEditViewModel(createPageLoadingFlag());
    await viewModel.refresh();
    const reloadMe = jest.fn(async () => undefined);
    const actions = new ProfilePhotoActions(viewModel, {
      fileOf: () => ({ blob: new Blob([JPEG], { type: 'image/jpeg' }), contentType: 'image/jpeg' }),
      reloadMe,
    });
    // Forgets the sign-in and the first load. The first load also fetches the member's home, so
    // without this the later count of exactly one reload would come out too high.
    h.server.clearRequests();
    return { viewModel, actions, reloadMe };
  }

  // Each row's reader picks out only the part of the member that its change touches. The seeded
  // member starts with photos 1001, 1002 and 1003 and albums 5001 and 5002, so archiving 1003
  // leaves two photos and makes three albums: [2, 3].
  const operations = [
    // name, the call, method and path sent, what the reloaded member shows
    [
      'upload',
      (a: ProfilePhotoActions) => a.uploadProfilePhoto('blob:cropped'),
      'POST',
      `${ME}/sub_photos`,
      (m: ProfileEditViewModel['member']) => m?.photoAwaitingApproval,
      true,
    ],
    [
      'delete',
      (a: ProfilePhotoActions) => a.deleteSubPhoto(1002),
      'DELETE',
      `${ME}/sub_photos/1002`,
      (m: ProfileEditViewModel['member']) => m?.userSubPhotos?.map((p) => p.id),
      [1001, 1003],
    ],
    [
      'archive',
      (a: ProfilePhotoActions) => a.archiveSubPhoto(1003),
      'PUT',
      `${ME}/sub_photos/1003/archive`,
      (m: ProfileEditViewModel['member']) => [m?.userSubPhotos?.length, m?.photoAlbums?.albums.length],
      [2, 3],
    ],
    [
      'album delete',
      (a: ProfilePhotoActions) => a.deleteAlbumPhoto(5001),
      'DELETE',
      '/api/v1/photo_albums/5001',
      (m: ProfileEditViewModel['member']) => m?.photoAlbums?.albums.map((p) => p.id),
      [5002],
    ],
  ] as const;

  it.each(operations)(
    '%s: one request, the member reloaded, the app-wide one too',
    async (_n, call, method, path, read, after) => {
      const { viewModel, actions, reloadMe } = await editor();
      const answer = await call(actions);
      // An upload answers with the result itself, 'done', while the other three turn it into a
      // boolean, so both forms count as success here.
      expect(answer === true || answer === 'done').toBe(true);
      expect(h.requestsTo(path, method)).toHaveLength(1);
      expect(h.requestsTo(`${ME}/home`, 'GET')).toHaveLength(1);
      expect(read(viewModel.member)).toEqual(after);
      // The app-wide reload is started before the action resolves, though not awaited, so the call
      // can be counted without waiting any further.
      expect(reloadMe).toHaveBeenCalledTimes(1);
      expect(viewModel.pageLoading.value).toBe(false);
    },
  );

  // Four operations times two faults gives eight cases. The expected value after success is
  // dropped from the rows, because a failure is compared with what the member showed before.
  it.each(
    operations.flatMap(([name, call, method, path, read]) => [
      [name, 'a 500', call, method, path, read, { status: 500 }],
      [name, 'a time-out', call, method, path, read, { delayMs: 300 }],
    ]),
  )(
    '%s after %s: the error once, the photos as they were',
    async (name, _f, call, method, path, read, fault) => {
      const { viewModel, actions, reloadMe } = await editor();
      const before = read(viewModel.member);
      // Set only after the editor has loaded, so sign-in and the first refresh keep the usual
      // limit. A 300 ms delay then overruns the 100 ms limit, and the call fails on the client
      // side.
      overrideServerTimeoutForTests(100);
      h.fault({ path, method, ...fault });
      const answer = await call(actions);
      expect(h.requestsTo(`${ME}/home`, 'GET')).toHaveLength(0);
      expect(read(viewModel.member)).toEqual(before);
      expect(reloadMe).not.toHaveBeenCalled();
      if (name === 'upload') {
        // The set-up shows it itself, so the editor's error display stays quiet.
        expect(answer).toBeInstanceOf(AppPlatformException);
        expect(viewModel.error).toBeNull();
      } else {
        expect(answer).toBe(false);
        expect(viewModel.error).toBeInstanceOf(AppPlatformException);
      }
    },
  );

  it.each(operations)('%s while another runs: refused, nothing sent', async (_n, call, method, path) => {
    const { viewModel, actions } = await editor();
    // Raising the flag by hand plays the part of a change already running. The action must then be
    // turned away before its request goes out: 'busy' for an upload, false for the others.
    viewModel.pageLoading.value = true;
    const answer = await call(actions);
    expect(answer === false || answer === 'busy').toBe(true);
    expect(h.requestsTo(path, method)).toHaveLength(0);
  });

  it('keeps the member a change reloaded when an older quiet reload answers after it', async () => {
    const { viewModel, actions } = await editor();
    const before = JSON.stringify(viewModel.member!.toJson());
    // Prepares a stale answer: the member as it was before the delete, held back for 150 ms. With
    // times set to 1 it serves one request only, so the reload that follows the delete gets the
    // server's real state.
    h.fault({ method: 'GET', path: `${ME}/home`, status: 200, body: before, delayMs: 150, times: 1 });
    const quiet = viewModel.refresh({ showLoading: false });
    // The quiet reload must have reached the server before the delete starts. Otherwise the
    // delete's own reload could use up the stale answer, and the order under test would be lost.
    await h.server.waitForRequest({ method: 'GET', path: `${ME}/home` });
    await expect(actions.deleteSubPhoto(1002)).resolves.toBe(true);
    // Lets the older answer arrive before the check. If it were applied, photo 1002 would be back
    // in the list.
    await quiet;
    expect(viewModel.member?.userSubPhotos?.map((p) => p.id)).toEqual([1001, 1003]);
  });

  it('saves a new order with every photo; a second save meanwhile sends nothing', async () => {
    const { viewModel: edit } = await editor();
    const photos = edit.member!.userSubPhotos! as UserSubPhoto[];
    const reorder = new PhotoReorderViewModel(createPageLoadingFlag(), { photos });
    // Takes the last photo to the front: [1001, 1002, 1003] becomes [1003, 1001, 1002], which is
    // the order the request body must carry.
    reorder.move(2, 0);
    // Both saves start before either can finish, so the second meets the first still running and
    // answers false without a request of its own.
    const [first, second] = await Promise.all([reorder.save(), reorder.save()]);
    expect([first, second]).toEqual([true, false]);
    expect(h.requestsTo(`${ME}/sub_photos/order`, 'PUT').map((r) => r.body)).toEqual([
      { photos: [1003, 1001, 1002] },
    ]);
  });

  it('keeps the order and the error when the save fails', async () => {
    const { viewModel: edit } = await editor();
    const reorder = new PhotoReorderViewModel(createPageLoadingFlag(), {
      photos: edit.member!.userSubPhotos!,
    });
    reorder.move(0, 2);
    h.fault({ path: `${ME}/sub_photos/order`, status: 500 });
    expect(await reorder.save()).toBe(false);
    // Moving index 0 to index 2 turned [1001, 1002, 1003] into [1002, 1003, 1001]. The failed save
    // neither rolls that back nor clears the changed mark, so the member's arrangement is still
    // there to be saved again.
    expect(reorder.order.map((p) => p.id)).toEqual([1002, 1003, 1001]);
    expect(reorder.changed).toBe(true);
    expect(reorder.error?.status).toBe(500);
  });
});
