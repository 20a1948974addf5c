/*
 * Checks the order of steps from choosing a source to the end of an upload, using fakes that write
 * each step to one shared log. The fake source sheet and cropper answer at once, so a test steers
 * the run only through its queued upload results and confirmation answers. Starting the set-up
 * does not wait for the confirmation and upload it sets off, so each test flushes pending promises
 * before reading the log.
 */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { userDetail } from '../../appModels/testing';
import { ImageFile } from '../../platform/imageFile';
import { flushPromises } from '../../testing/async';
import type { ProfileChangeResult } from '../profileEdit/profileEditViewModel';
import type { ProfilePhotoActions } from './profilePhotoActions';
import { ProfilePhotoSetup, type ProfilePhotoSetupDeps } from './profilePhotoSetup';

const photo = {
  id: 1,
  photo_url: 'https://p/1.jpg',
  photo_original_url: '',
  sort_by: 1,
  audit_photo_url: '',
};
const failure = (status: number) => new AppPlatformException({ status, message: 'failed' });

/**
 * Both queues are used up from the front, one entry per call. Once empty, uploads answer 'done'
 * and confirmations answer false, so a retry that a test did not plan for stops at the
 * confirmation instead of looping.
 */
function setUp(
  member: ReturnType<typeof userDetail> | null,
  answers: ProfileChangeResult[],
  confirms: boolean[],
) {
  const log: string[] = [];
  const actions = {
    busy: false,
    upload: jest.fn(async (path: string) => {
      log.push(`upload ${path}`);
      return answers.shift() ?? 'done';
    }),
  } as unknown as ProfilePhotoActions;
  const deps: ProfilePhotoSetupDeps = {
    showSourceSheet: async (onSelected) => onSelected('gallery'),
    pickAndCrop: async (_source, consumer) => consumer(new ImageFile('blob:cropped')),
    confirm: async (file) => {
      log.push(`confirm ${file.path}`);
      return confirms.shift() ?? false;
    },
    // Logs the status alone, which is enough to tell which failure was shown and where it fell in
    // the order.
    showError: async (error) => void log.push(`error ${error.status}`),
    showSent: () => log.push('sent'),
    logFirstPhoto: () => log.push('first photo'),
  };
  return { setup: new ProfilePhotoSetup({ member }, actions, deps), log };
}

describe('the profile photo set-up', () => {
  it.each([
    ['no member yet', null, true],
    ['no approved photo', userDetail({ user_sub_photos: [] }), true],
    ['no list at all', userDetail({ user_sub_photos: null }), true],
    ['approved photos', userDetail({ user_sub_photos: [photo] }), false],
  ])('with %s', async (_case, member, logged) => {
    const { setup, log } = setUp(member, ['done'], [true]);
    await setup.start();
    await flushPromises();
    // The event is logged while the upload is still under way, so its place in the log is not
    // checked, only its presence. A missing member, a null list and an empty list all count as
    // having no approved photo.
    expect(log.includes('first photo')).toBe(logged);
    expect(log.at(-1)).toBe('sent');
  });

  it('offers the same picture again after a failed upload, and sends it', async () => {
    const { setup, log } = setUp(
      userDetail({ user_sub_photos: [photo] }),
      [failure(500), 'done'],
      [true, true],
    );
    await setup.start();
    await flushPromises();
    expect(log).toEqual([
      'confirm blob:cropped',
      'upload blob:cropped',
      'error 500',
      'confirm blob:cropped',
      'upload blob:cropped',
      'sent',
    ]);
  });

  // Three endings without 'sent'. A 500 leads back to the confirmation, which is then declined; a
  // 590 shows its error and asks no more; 'busy' shows nothing at all after the upload call.
  it.each([
    ['cancelled', [failure(500)], [true, false], ['confirm', 'upload', 'error 500', 'confirm']],
    ['under maintenance', [failure(590)], [true], ['confirm', 'upload', 'error 590']],
    ['refused while another change runs', ['busy' as const], [true], ['confirm', 'upload']],
  ])('ends quietly when %s', async (_case, answers, confirms, expected) => {
    const { setup, log } = setUp(userDetail({ user_sub_photos: [photo] }), answers, confirms);
    await setup.start();
    await flushPromises();
    // The path is the same in each step, so it is cut out to leave the bare order of steps.
    expect(log.map((line) => line.replace(' blob:cropped', ''))).toEqual(expected);
  });
});
