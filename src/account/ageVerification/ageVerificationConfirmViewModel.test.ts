/** @jest-environment node */
import { ApiException } from '../../api/client/apiException';
import { OTHER_UID, OTHER_USER_ID, useServerHarness } from '../../api/testing';
import { sharedCalls } from '../../api/sharedCalls';
import type { UserDetail } from '../../models/user';
import { ImageFile } from '../../platform/imageFile';
import { PlatformError } from '../../platform/platformError';
import { isEighteenOrOlder } from '../onboarding/isEighteenOrOlder';
import {
  AgeVerificationConfirmViewModel,
  timestampToLocalDateTime,
  type AgeVerificationConfirmDeps,
} from './ageVerificationConfirmViewModel';

const PHOTO_PATH = `/api/v1/users/${OTHER_USER_ID}/photo`;
/**
 * Only the count of these bytes matters to the tests: the server has to report 8 as the photo's
 * size.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3]);

// The instant of a local midnight in Japan, whatever zone the tests run in.
const japanMidnight = (year: number, month: number, day: number) =>
  new Date(Date.UTC(year, month, day) - 9 * 3600_000);

describe('the start of the confirmation', () => {
  // Zero is treated as a real date, not a missing one. It is midnight UTC, hence nine in the
  // morning in Japan, and the formatter is pinned to Asia/Tokyo so the expectation does not depend
  // on the device's zone.
  it('takes "birth" 0 as 1970-01-01 09:00 in Japan, which passes the age rule', () => {
    const start = timestampToLocalDateTime({ birth: 0 });
    const inJapan = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Tokyo',
      dateStyle: 'short',
      timeStyle: 'short',
      hourCycle: 'h23',
    });
    expect(inJapan.format(start)).toBe('1/1/70, 09:00');
    expect(isEighteenOrOlder(start)).toBe(true);
  });
});

describe('the confirmation against the stand-in server', () => {
  const h = useServerHarness();
  let member: UserDetail;

  // The sign-in and the member fetch make requests of their own, so the log is cleared after them.
  beforeEach(async () => {
    await h.signIn(OTHER_UID);
    member = await sharedCalls.fetchUserHome();
    h.server.clearRequests();
  });

  // Builds the view model with mocks for the dialogs, the analytics and the navigation. The cast
  // keeps the mock types after an override, so tests can still read `mock.calls`.
  function confirmation(
    overrides: Partial<AgeVerificationConfirmDeps> = {},
    referrer = 'securityPassFilter',
  ) {
    // `upload` records the photo it is given but sends an in-memory blob, so no file has to exist
    // at its path. The request still goes through the shared calls, which lets the tests check the
    // body that arrives.
    const base = {
      upload: jest.fn((birth: string, _photo: ImageFile) =>
        sharedCalls.uploadIdentification(birth, { blob: new Blob([JPEG]), contentType: 'image/jpeg' }),
      ),
      showCompletion: jest.fn(async (): Promise<boolean | null> => true),
      showMessage: jest.fn(async () => {}),
      logCompletion: jest.fn(),
      close: jest.fn(),
      isEighteenOrOlder: (birth: Date) => isEighteenOrOlder(birth),
    };
    const deps = { ...base, ...overrides } as typeof base;
    return {
      deps,
      viewModel: new AgeVerificationConfirmViewModel(
        { value: false },
        { member, photo: new ImageFile('id.jpg'), referrer },
        deps,
      ),
    };
  }

  const sent = () => h.requestsTo(PHOTO_PATH, 'PUT').map((request) => request.body);

  // Months count from zero, so (1969, 6, 2) is 2 July 1969: 183 days and nine hours before the
  // epoch, or -(183 * 86400 + 32400) = -15843600. The first row picks nothing and sends the date
  // the constructor took from the member.
  it.each([
    ['the member\'s own "birth"', null, '828284400'],
    ['a date before 1970 as a negative number', japanMidnight(1969, 6, 2), '-15843600'],
    ['the first day of 1970 in Japan, still before the epoch', japanMidnight(1970, 0, 1), '-32400'],
  ])('sends %s as decimal text with the photo as "id_photo"', async (_, picked, birth) => {
    const { viewModel } = confirmation();
    if (picked) viewModel.setBirthDate(picked);
    await viewModel.submit();
    expect(sent()).toEqual([
      { birth, id_photo: { filename: 'id_photo', mimetype: 'image/jpeg', size: JPEG.length } },
    ]);
    expect(h.server.state.members.get(OTHER_USER_ID)!.audit_id_photo_url).not.toBe('');
  });

  // Only an answer of exactly true closes with true, so null becomes false. The document has
  // already gone by then, which is why the event does not depend on the answer.
  it.each([
    ['OK', true, true],
    ['the back key', null, false],
  ])(
    'closes with the thank-you dialog closed by %s, logging the completion either way',
    async (_, answer, result) => {
      const { deps, viewModel } = confirmation({ showCompletion: jest.fn(async () => answer) }, 'myPage');
      await viewModel.submit();
      expect(deps.logCompletion).toHaveBeenCalledWith('myPage');
      expect(deps.close).toHaveBeenCalledWith(result);
    },
  );

  it.each([
    [
      'a server error',
      { status: 500 },
      'サーバに接続できませんでした。しばらくたってからお試しください\n(500)',
    ],
    [
      "the server's own refusal",
      { status: 499, body: JSON.stringify({ title: 'Refused', error: 'The photo is unreadable.' }) },
      'The photo is unreadable.\n(499)',
    ],
    // The one shared client keeps the time-out it was made with: a lost connection stands in for it.
    ['no reply', { drop: true }, 'サーバに接続できませんでした。しばらくたってからお試しください。'],
  ])('keeps %s for the page, the photo and the date, for another try', async (_, fault, message) => {
    // The fault applies once: the first PUT fails and the second gets through, on the same view
    // model.
    h.fault({ method: 'PUT', path: PHOTO_PATH, times: 1, ...fault });
    const { deps, viewModel } = confirmation();
    const picked = japanMidnight(1985, 3, 1);
    viewModel.setBirthDate(picked);

    await viewModel.submit();
    // `request` keeps an `ApiException` as the error instead of throwing it, so the catch in
    // `submit` does not run and no dialog opens.
    expect(viewModel.error).toBeInstanceOf(ApiException);
    expect((viewModel.error as ApiException).displayMessage).toBe(message);
    expect(deps.showMessage).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    expect(viewModel.isSubmitting).toBe(false);
    expect(viewModel.birthDate).toBe(picked);

    await viewModel.submit();
    expect(viewModel.error).toBeNull();
    expect(deps.close).toHaveBeenCalledWith(true);
    // Both tries carry the picked date, 1 April 1985 at midnight in Japan, as the same text.
    expect(deps.upload.mock.calls.map(([birth, photo]) => [birth, photo.path])).toEqual([
      ['481129200', 'id.jpg'],
      ['481129200', 'id.jpg'],
    ]);
  });

  it.each([
    [
      'explains a photo that could not be read, without a message',
      new PlatformError('fileReadFailed', 'gone'),
      false,
    ],
    ['hands a fault in the code on', new TypeError('bug'), true],
  ])('%s, and stays for another try', async (_, failure, thrown) => {
    const { deps, viewModel } = confirmation({ upload: jest.fn(async () => Promise.reject(failure)) });
    if (thrown) await expect(viewModel.submit()).rejects.toBe(failure);
    else await viewModel.submit();
    // `[[null]]` means one call whose argument is null, which is different from no call.
    expect(deps.showMessage.mock.calls).toEqual(thrown ? [] : [[null]]);
    expect([viewModel.error, viewModel.isSubmitting]).toEqual([null, false]);
    expect(deps.close).not.toHaveBeenCalled();
  });

  it('sends the document once however often Submit is tapped while it goes', async () => {
    const { deps, viewModel } = confirmation();
    // Left unawaited so that the later taps arrive during the upload. The flag must already be up
    // when `submit` hands back its promise, or a second tap could start another upload.
    const first = viewModel.submit();
    expect(viewModel.isSubmitting).toBe(true);
    await viewModel.submit();
    await viewModel.submit();
    await first;
    expect(deps.upload).toHaveBeenCalledTimes(1);
    expect(sent()).toHaveLength(1);
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a date under 18', async () => {
    const { deps, viewModel } = confirmation();
    const now = new Date();
    // Seventeen years back from today stays under the limit on whatever day the test runs.
    viewModel.setBirthDate(new Date(now.getFullYear() - 17, now.getMonth(), now.getDate()));
    expect(viewModel.isAdult).toBe(false);
    await viewModel.submit();
    expect(deps.upload).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });
});
