/** @jest-environment node */
import { ApiException } from '../../api/client/apiException';
import { sharedCalls } from '../../api/sharedCalls';
import { useServerHarness } from '../../api/testing';
import { appLocaleState, currentTexts } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { PlatformError } from '../../platform/platformError';
import { canSendInquiry, ContactViewModel, type ContactDeps } from './contactViewModel';

/**
 * Compared in full with the `device_description` the server receives, so the harness has to
 * present exactly this device.
 */
const DEVICE = 'Android 14 (SDK 34), Google Pixel 8';
// A node FormData takes only blobs: a picture on the device is recorded and sent as a small JPEG.
const mockFileParts: unknown[] = [];
// Keeps the file description for the assertions, then appends a blob under the same part name,
// content type and filename, so the request still carries a real file part.
jest.mock('../../platform/multipartFile', () => ({
  appendFilePart: async (form: FormData, name: string, file: { filename: string; contentType: string }) => {
    mockFileParts.push(file);
    form.append(
      name,
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: file.contentType }),
      file.filename,
    );
  },
}));

describe('the can-send rule', () => {
  // The last row is the edge case: a single space counts as a description, because the rule
  // compares with the empty string and does not trim.
  it.each([
    [null, '', false],
    [null, 'text', false],
    ['', 'text', false],
    ['About Events', '', false],
    ['About Events', 'text', true],
    ['About Events', ' ', true],
  ])('category %p with description %p: %p', (category, description, expected) => {
    expect(canSendInquiry(category, description)).toBe(expected);
  });
});

describe('a contact send', () => {
  // A sender whose promise stays open until the test settles it, which lets a test look at the
  // form in the middle of a send.
  function deferredSender() {
    const calls: unknown[][] = [];
    // Does nothing until `sendInquiry` has been called; only then is there a promise to settle.
    let settle: (error?: Error) => void = () => {};
    const sender: ContactDeps['sharedCalls'] = {
      sendInquiry: (...args) => {
        calls.push(args);
        return new Promise<void>((resolve, reject) => {
          settle = (error) => (error ? reject(error) : resolve());
        });
      },
    };
    // The wrapper looks up `settle` when it is called. Returning the variable itself would hand
    // out the initial empty function, and the send would never end.
    return { calls, sender, settle: (error?: Error) => settle(error) };
  }

  // A form that meets the can-send rule, with a photo as well, so a test can tell whether each
  // piece of content survives the send.
  function filledForm(
    sender: ContactDeps['sharedCalls'],
    showMessage: ContactDeps['showMessage'] = async () => {},
  ) {
    const form = new ContactViewModel(
      { value: false },
      { category: 'Others' },
      { sharedCalls: sender, showMessage },
    );
    form.setDescription('It crashes');
    form.setPhoto('file:///shot.jpg');
    return form;
  }

  it('keeps the button off for the whole send, whatever is typed or tapped meanwhile', async () => {
    const { calls, sender, settle } = deferredSender();
    const form = filledForm(sender);
    // Not awaited: the send has to be still open for the next checks.
    const sending = form.send();
    // Typed after `send()` took its copy of the text, so the recorded call below still holds 'It
    // crashes'.
    form.setDescription('It crashes at start');
    expect(form.canSend).toBe(false);
    // The second tap resolves to false without reaching the sender, which is why `calls` ends with
    // one entry.
    await expect(form.send()).resolves.toBe(false);
    settle();
    await expect(sending).resolves.toBe(true);
    expect(calls).toEqual([['It crashes', 'file:///shot.jpg', 'Others']]);
    expect(form.canSend).toBe(true);
  });

  // The two ways a failure is told. The server's refusal is kept in `form.error` and no message is
  // shown; the platform failure leaves `error` null and calls `showMessage` once with null.
  it.each([
    ['keeps a server failure for the page', new ApiException(500, null), { kept: true, shown: [] }],
    [
      'explains an unreadable photo, without a message',
      new PlatformError('fileReadFailed', 'gone'),
      { kept: false, shown: [[null]] },
    ],
  ])('%s, keeps category, description and photo and enables the button again', async (_, error, outcome) => {
    const { sender, settle } = deferredSender();
    const showMessage = jest.fn(async (_message: string | null) => {});
    const form = filledForm(sender, showMessage);
    const sending = form.send();
    // Settled straight after `send()` with no wait between, so this relies on the send reaching
    // the sender synchronously. If it began with an await, `settle` would still be the empty
    // function and the test would hang.
    settle(error);
    await expect(sending).resolves.toBe(false);
    expect(form.error).toBe(outcome.kept ? error : null);
    expect(showMessage.mock.calls).toEqual(outcome.shown);
    expect([form.category, form.description, form.photo, form.canSend]).toEqual([
      'Others',
      'It crashes',
      'file:///shot.jpg',
      true,
    ]);
  });

  // A TypeError is not an unsent failure, so `send()` rethrows it instead of turning it into
  // false. The loading flag must be released on this path too, or the button would stay off.
  it('lets a programming error through, with the button enabled again', async () => {
    const { sender, settle } = deferredSender();
    const form = filledForm(sender);
    const sending = form.send();
    settle(new TypeError('bug'));
    await expect(sending).rejects.toThrow('bug');
    expect(form.canSend).toBe(true);
  });
});

describe('the inquiry as the shared calls send it', () => {
  const h = useServerHarness();

  beforeEach(() => (mockFileParts.length = 0));

  it('posts the six parts in order, a picture as a file under its base name', async () => {
    await h.signIn();
    await sharedCalls.sendInquiry('Detail', '/data/cache/inquiry_1.jpg', 'Others');
    const [request] = h.requestsTo('/api/v1/query_reports', 'POST');
    // `Object.keys` gives these names in insertion order, so the comparison checks the order of
    // the parts and not just their presence.
    expect(Object.keys(request.body as object)).toEqual([
      'title',
      'query_type',
      'detail',
      'email',
      'device_description',
      'photo',
    ]);
    expect(mockFileParts).toEqual([
      { uri: 'file:///data/cache/inquiry_1.jpg', contentType: 'image/jpeg', filename: 'inquiry_1.jpg' },
    ]);
  });

  it.each([AppLocale.en, AppLocale.ja])(
    '(%s) without a picture sends an empty "photo" part and the Japanese title',
    async (locale) => {
      appLocaleState.setLocale(locale);
      await h.signIn();
      // Read after the locale is set, so `query_type` is the category as worded in that language
      // while the title stays the same for both.
      const category = currentTexts().inquiryCategoryDataSource[1];
      await sharedCalls.sendInquiry('Detail', null, category);
      // The server records the empty photo part as null; the missing e-mail address arrives as an
      // empty string.
      expect(h.server.state.accounts.queryReports).toEqual([
        {
          from_user_id: 100,
          title: 'お問い合わせ',
          query_type: category,
          detail: 'Detail',
          email: '',
          device_description: DEVICE,
          photo: null,
        },
      ]);
    },
  );

  it('fails with the shared client error when the server does', async () => {
    await h.signIn();
    h.fault({ path: '/api/v1/query_reports', status: 500 });
    await expect(sharedCalls.sendInquiry('Detail', null, 'Others')).rejects.toBeInstanceOf(ApiException);
  });
});
