/** @jest-environment node */
import { JSON_BODY_LIMIT, PHOTO_SIZE_LIMIT, TEXT_LIMIT } from './bodyLimits';
import { placeholderPng } from './placeholder';
import type { DevState } from './store';
import { send, useDevServer, type Part } from './testing';

const ME = '/api/v1/users/100';
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * Starts with the JPEG marker ff d8 ff and ends with ff d9, with no image data between. It is
 * enough for a check of the leading bytes, but a route that tried to decode it would fail.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const PNG = placeholderPng('upload.png');
/**
 * A RIFF container: the four letters, a little-endian length, then the form type "WEBP", which
 * tells it from other RIFF files.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
/**
 * The first box declares 0x18 = 24 bytes, which is what the parts add up to: 4 for the length, 8
 * for "ftypheic" and 12 of padding. The brand "heic" sets it apart from a video in the same
 * container.
 */
const HEIC = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(12)]);
const TEXT_FILE = Buffer.from('just some text, not a picture');

/**
 * The declared type is separate from the bytes, so a case can send content that does not match it.
 */
const photoPart = (name: string, bytes: Buffer, type = 'image/jpeg'): Part => ({
  name,
  value: bytes,
  filename: name,
  type,
});

describe('the stand-in server on hostile input', () => {
  const dev = useDevServer();
  // Sends the text exactly as given, for bodies that should not be built as objects first. No
  // session goes along unless the caller passes its header.
  const raw = (path: string, body: string, headers: Record<string, string> = {}) =>
    send(`${dev.server.url}${path}`, 'PUT', { ...JSON_HEADERS, ...headers }, body);

  describe('bodies and texts', () => {
    it.each([
      ['a name of 100,000 characters', { name: 'あ'.repeat(100_000) }],
      ['a self-introduction of 100,000 characters', { profile: 'a'.repeat(100_000) }],
      ['a setting one past the text limit', { langcode: 'e'.repeat(TEXT_LIMIT + 1) }],
    ])('refuses %s with 400 and keeps the member', async (_, body) => {
      // A string is a snapshot: later changes to the live member object cannot alter it.
      const before = JSON.stringify(dev.server.state.members.get(100));
      const reply = await dev.call('PUT', ME, { token: dev.token, body });
      expect(reply.status).toBe(400);
      expect(reply.json()).toEqual({ title: 'Bad request', error: expect.any(String) });
      expect(JSON.stringify(dev.server.state.members.get(100))).toBe(before);
    });

    // The brackets are balanced, so both texts are valid JSON and the refusal must come from the
    // depth. At 200,000 and 300,001 characters they are refused with 400, not as too large.
    it.each([
      ['arrays', '['.repeat(100_000) + ']'.repeat(100_000)],
      ['objects', '{"a":'.repeat(50_000) + '1' + '}'.repeat(50_000)],
    ])('answers deeply nested %s with 400, with a session or without, and keeps serving', async (_, text) => {
      // Unlike a wrong key in a body, which gets 401 when there is no session, deep nesting is
      // refused with 400 either way.
      for (const headers of [{ 'X-Zelvo-Request-Token': dev.token }, {}] as Record<string, string>[]) {
        const reply = await raw(ME, text, headers);
        expect([reply.status, reply.json()]).toEqual([
          400,
          { title: 'Bad request', error: expect.stringContaining('nests') },
        ]);
      }
      expect((await dev.call('GET', `${ME}/home`, { token: dev.token })).status).toBe(200);
    });

    // The text holds 800 opening brackets that are never closed. A depth count that did not skip
    // quoted text would refuse it.
    it('still takes brackets inside texts, however many', async () => {
      const reply = await dev.call('PUT', ME, { token: dev.token, body: { profile: '[{'.repeat(400) } });
      expect(reply.status).toBe(200);
    });

    it('answers a JSON body over its limit with 413 and the error body', async () => {
      // The value alone is as long as the limit, so the 15 characters of key, quotes and braces
      // around it push the body over.
      const body = JSON.stringify({ langcode: 'e'.repeat(JSON_BODY_LIMIT) });
      const reply = await raw(ME, body, { 'X-Zelvo-Request-Token': dev.token });
      expect([reply.status, reply.json()]).toEqual([
        413,
        { title: 'Payload Too Large', error: expect.any(String) },
      ]);
    });

    // Files that are too large or too many give 413, while an overlong text field gives 400 like
    // any other bad field.
    it.each([
      ['a photo over its limit', 413, [photoPart('photo', Buffer.alloc(PHOTO_SIZE_LIMIT + 1, 0xff))]],
      ['two photos in one form', 413, [photoPart('photo', JPEG), photoPart('photo', JPEG)]],
      [
        'a form field past the text limit',
        400,
        [{ name: 'request_type', value: 'x'.repeat(TEXT_LIMIT * 5) }, photoPart('photo', JPEG)],
      ],
    ])('answers %s with %i and keeps no photo', async (_, status, form) => {
      const reply = await dev.call('POST', `${ME}/sub_photos`, { token: dev.token, form });
      expect(reply.status).toBe(status);
      expect(reply.json()).toEqual({ title: expect.any(String), error: expect.any(String) });
      expect(dev.server.state.members.get(100)!.audit_sub_photos).toEqual([]);
    });
  });

  describe('photos are judged by their bytes', () => {
    // Fills in the other fields so that the photo is the only thing that varies between the
    // refused and the accepted request.
    const contactForm = (photo: Part): Part[] => [
      { name: 'title', value: 'お問い合わせ' },
      { name: 'query_type', value: 'Technical Issues' },
      { name: 'detail', value: 'The app closes.' },
      { name: 'email', value: '' },
      { name: 'device_description', value: 'Android 14' },
      photo,
    ];
    // Each row gives a name, method, path, a form builder that takes the picture's bytes and type,
    // and a reader for the state where the upload would land. Both tests below share the table.
    const ROUTES: [
      string,
      string,
      string,
      (photo: Buffer, type: string) => Part[],
      (s: DevState) => unknown,
    ][] = [
      [
        'a face photo',
        'POST',
        `${ME}/sub_photos`,
        (bytes, type) => [photoPart('photo', bytes, type)],
        (s) => s.members.get(100)!.audit_sub_photos,
      ],
      [
        'an album photo',
        'POST',
        `${ME}/sub_photos`,
        (bytes, type) => [{ name: 'request_type', value: 'PhotoAlbum' }, photoPart('photo', bytes, type)],
        (s) => s.members.get(100)!.photo_albums,
      ],
      [
        'an identity document',
        'PUT',
        `${ME}/photo`,
        (bytes, type) => [{ name: 'birth', value: '820508400' }, photoPart('id_photo', bytes, type)],
        (s) => [
          s.accounts.accounts.find((a) => a.userId === 100)!.idPhoto,
          s.members.get(100)!.audit_id_photo_url,
        ],
      ],
      [
        'a contact form picture',
        'POST',
        '/api/v1/query_reports',
        (bytes, type) => contactForm(photoPart('photo', bytes, type)),
        (s) => s.accounts.queryReports.length,
      ],
      [
        'a community picture',
        'POST',
        '/api/v1/communities',
        (bytes, type) => [
          { name: 'name', value: '山登り' },
          { name: 'community_categories_id', value: '4' },
          photoPart('photo', bytes, type),
        ],
        (s) => s.communities.all().length,
      ],
      [
        'a chat photo',
        'POST',
        '/api/v1/messages',
        (bytes, type) => [
          { name: 'channel_id', value: '9101' },
          { name: 'from_id', value: '100' },
          { name: 'to_id', value: '101' },
          { name: 'last_id', value: '50008' },
          photoPart('photo', bytes, type),
        ],
        (s) => s.messages.messagesOf(9101).length,
      ],
    ];

    it.each(ROUTES)(
      'refuses text sent as a JPEG for %s with 400, and keeps nothing',
      async (_, method, path, form, read) => {
        const before = structuredClone(read(dev.server.state));
        const reply = await dev.call(method, path, { token: dev.token, form: form(TEXT_FILE, 'image/jpeg') });
        expect([reply.status, reply.json()]).toEqual([
          400,
          { title: 'Bad request', error: expect.stringContaining('picture') },
        ]);
        expect(read(dev.server.state)).toEqual(before);
      },
    );

    // Also the counterpart of the refusals above: the same forms pass once the bytes are a JPEG's,
    // so nothing else in them is at fault.
    it.each(ROUTES)('takes a real picture for %s', async (_, method, path, form) => {
      const reply = await dev.call(method, path, { token: dev.token, form: form(JPEG, 'image/jpeg') });
      expect(reply.status).toBe(200);
    });

    it.each([
      ['PNG', PNG, 'image/png'],
      ['WebP', WEBP, 'image/webp'],
      ['HEIC', HEIC, 'image/heic'],
    ])('takes a %s picture and serves it back as sent', async (_, bytes, type) => {
      const reply = await dev.call('POST', `${ME}/sub_photos`, {
        token: dev.token,
        form: [{ name: 'request_type', value: 'PhotoAlbum' }, photoPart('photo', bytes, type)],
      });
      expect(reply.status).toBe(200);
      const address: string = reply.json().photo_albums.albums[0].photo_url;
      // The reply gives an absolute address, while `dev.call` takes a path, so only the path part
      // is passed on.
      const served = await dev.call('GET', new URL(address).pathname);
      // Equal bytes mean that the upload is stored as sent, without re-encoding.
      expect(served.bytes.equals(bytes)).toBe(true);
    });

    // Near misses for each check: no bytes at all, half of the eight-byte PNG signature, a RIFF
    // container with another form type, and an `ftyp` box that differs from the HEIC sample only
    // in its brand. Matching just the start of a container would let the last two through.
    it.each([
      ['an empty file', Buffer.alloc(0)],
      ['a PNG cut after its first four bytes', PNG.subarray(0, 4)],
      [
        'a RIFF file that is no WebP',
        Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE')]),
      ],
      [
        'an MP4 video',
        Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(12)]),
      ],
    ])('refuses %s sent as a picture', async (_, bytes) => {
      const reply = await dev.call('POST', `${ME}/sub_photos`, {
        token: dev.token,
        form: [photoPart('photo', bytes)],
      });
      expect(reply.status).toBe(400);
    });
  });
});
