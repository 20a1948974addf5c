/** @jest-environment node */
import { ApiException } from '../../api/client/apiException';
import type { MultipartForm } from '../../api/client/multipartForm';
import { SharedApiClient } from '../../api/client/sharedApiClient';
import { useServerHarness } from '../../api/testing';
import { appLocaleState, currentTexts } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { PlatformError } from '../../platform/platformError';
import { canSendInquiry, ContactForm, type InquirySender } from './contactForm';

/**
 * The device description expected in the report that the server stores.
 */
const DEVICE = 'Android 14 (SDK 34), Google Pixel 8';

describe('the can-send rule', () => {
  // Both a null and an empty category block sending. The description isn't trimmed, so a single
  // space counts as text.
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
  // A sender whose promise stays open until the test settles it, which allows checks in the middle
  // of a send.
  function deferredSender() {
    const calls: unknown[][] = [];
    let settle: (error?: Error) => void = () => {};
    const sender: InquirySender = {
      sendInquiry: (...args) => {
        calls.push(args);
        return new Promise<void>((resolve, reject) => {
          // Called without an error it completes the send; with one it makes the send fail.
          settle = (error) => (error ? reject(error) : resolve());
        });
      },
    };
    // The wrapper looks up `settle` when it is called. Returning the variable directly would hand
    // out the initial empty function, as the real one is assigned only once sendInquiry runs.
    return { calls, sender, settle: (error?: Error) => settle(error) };
  }

  // Fills in all three inputs, so canSend is false in these tests only because of a running send.
  function filledForm(sender: InquirySender) {
    const form = new ContactForm('Others', () => sender);
    form.setDescription('It crashes');
    form.setPhoto('file:///shot.jpg');
    return form;
  }

  it('keeps the button off for the whole send, whatever is typed or tapped meanwhile', async () => {
    const { calls, sender, settle } = deferredSender();
    const form = filledForm(sender);
    // Left unawaited so that the typing and the second tap below fall within the send.
    const sending = form.send();
    form.setDescription('It crashes at start');
    expect(form.canSend).toBe(false);
    await expect(form.send()).resolves.toEqual({ kind: 'ignored' });
    settle();
    await expect(sending).resolves.toEqual({ kind: 'sent' });
    // One entry shows that the second send never reached the sender. It holds 'It crashes', the
    // text at the time of the tap, not the 'It crashes at start' typed afterwards.
    expect(calls).toEqual([['It crashes', 'file:///shot.jpg', 'Others']]);
    expect(form.canSend).toBe(true);
  });

  it.each([
    ['a server failure', new ApiException(500, null)],
    ['an unreadable photo', new PlatformError('fileReadFailed', 'gone')],
  ])('after %s keeps category, description and photo and enables the button again', async (_, error) => {
    const { sender, settle } = deferredSender();
    const form = filledForm(sender);
    const sending = form.send();
    settle(error);
    // Expected failures resolve with kind 'failed' and carry the error, so the caller needs no
    // catch for them.
    await expect(sending).resolves.toEqual({ kind: 'failed', error });
    expect([form.category, form.description, form.photo, form.canSend]).toEqual([
      'Others',
      'It crashes',
      'file:///shot.jpg',
      true,
    ]);
  });

  it('lets a programming error through, with the button enabled again', async () => {
    const { sender, settle } = deferredSender();
    const form = filledForm(sender);
    const sending = form.send();
    // A TypeError is neither an API nor a platform error, so send() rejects instead of reporting
    // 'failed'. The button must still be released on that path.
    settle(new TypeError('bug'));
    await expect(sending).rejects.toThrow('bug');
    expect(form.canSend).toBe(true);
  });
});

describe('SharedApiClient.sendInquiry', () => {
  const h = useServerHarness();

  afterEach(() => jest.restoreAllMocks());

  it('posts the six parts in order, a picture as a file under its base name', async () => {
    await h.signIn();
    // Replacing post keeps the form as an object, so its parts can be inspected before they are
    // encoded.
    const post = jest.spyOn(SharedApiClient.instance, 'post').mockResolvedValue({} as never);
    await SharedApiClient.instance.sendInquiry('Detail', '/data/cache/inquiry_1.jpg', 'Others');
    const [path, form] = post.mock.calls[0] as [string, MultipartForm];
    expect(path).toBe('/query_reports');
    // The text fields come first and the files after them, which puts the photo last.
    expect([...Object.keys(form.fields), ...Object.keys(form.files)]).toEqual([
      'title',
      'query_type',
      'detail',
      'email',
      'device_description',
      'photo',
    ]);
    expect(form.files.photo).toEqual({
      uri: 'file:///data/cache/inquiry_1.jpg',
      contentType: 'image/jpeg',
      filename: 'inquiry_1.jpg',
    });
  });

  it.each([AppLocale.en, AppLocale.ja])(
    '(%s) without a picture sends an empty "photo" part and the Japanese title',
    async (locale) => {
      appLocaleState.setLocale(locale);
      await h.signIn();
      // Read after the locale is set, so query_type is in the language under test, while the
      // expected title is Japanese for both locales.
      const category = currentTexts().inquiryCategoryDataSource[1];
      await SharedApiClient.instance.sendInquiry('Detail', null, category);
      // The server's record shows the empty photo part as null.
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
    // The fault needs the full path, with the /api/v1 prefix that the path given to post leaves
    // out.
    h.fault({ path: '/api/v1/query_reports', status: 500 });
    await expect(SharedApiClient.instance.sendInquiry('Detail', null, 'Others')).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});
