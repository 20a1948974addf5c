/*
 * Pins the exact text that request data becomes, both on the wire (query, JSON body, path id) and
 * in a log line. The two sides have opposite duties: the encoders must lose nothing, while the
 * line forms may show key names but few values. Expected results are whole strings, so key order,
 * escaping and the place of each null count as much as the values do.
 */
import { MultipartForm } from './multipartForm';
import { pathId } from './pathId';
import { dataText, headersText } from './redaction';
import { encodeJsonBody, encodeQuery } from './requestData';

describe('encodeQuery', () => {
  // A list calls the encoder again with its own key for each item, so ids repeats. A nested map
  // passes on "range[min]" as the key, and since the whole key is escaped, its brackets arrive as
  // %5B and %5D.
  it.each([
    [{ page: 1, period: null }, 'page=1&period='],
    [{ cursor: undefined }, 'cursor='],
    [{ ids: [1, 2] }, 'ids=1&ids=2'],
    [{ range: { min: 20, max: null } }, 'range%5Bmin%5D=20&range%5Bmax%5D='],
    [{ q: 'a b&c=ゆ', ok: true }, 'q=a%20b%26c%3D%E3%82%86&ok=true'],
  ])('writes %j as %s', (params, query) => {
    expect(encodeQuery(params)).toBe(query);
  });
});

// Plain JSON.stringify would drop a and d, since it omits undefined members of an object; the
// replacer turns them into null first.
it('writes every body key, undefined as null', () => {
  expect(encodeJsonBody({ a: undefined, b: [undefined], c: { d: undefined } })).toBe(
    '{"a":null,"b":[null],"c":{"d":null}}',
  );
});

describe('pathId', () => {
  // 2 ** 40 does not fit in 32 bits, so an integer check built on bitwise operators would fail
  // here.
  it.each([0, 100, 2 ** 40])('takes the integer %p', (id) => {
    expect(pathId(id)).toBe(String(id));
  });
  // The casts get strings past the compiler. Even '12', which would print like a valid id, is
  // refused, so the type is checked and not just the text.
  it.each([1.5, NaN, Infinity, '12' as unknown as number, '../x' as unknown as number])(
    'refuses %p',
    (id) => {
      expect(() => pathId(id)).toThrow(TypeError);
    },
  );
});

describe('what a line shows of request and reply data', () => {
  // A null stays null even under a credential key, so a line still tells a missing token from a
  // hidden one. Hidden numbers such as to_id become the same string as hidden texts.
  it.each([
    [
      'credentials at any depth',
      { token: 't1', list: [{ link_key: 'k1' }], user: { token: null } },
      '{"token":"[redacted]","list":[{"link_key":"[redacted]"}],"user":{"token":null}}',
    ],
    [
      'member data: names, birth dates, free text, ids, places',
      {
        nickname: 'ゆうき',
        birth: '800204400',
        detail: 'he wrote…',
        provider_id: 'uid-1',
        device_id: 'dev-1',
        to_id: 101,
        latitude: 35.6,
      },
      '{"nickname":"[redacted]","birth":"[redacted]","detail":"[redacted]","provider_id":"[redacted]","device_id":"[redacted]","to_id":"[redacted]","latitude":"[redacted]"}',
    ],
    [
      'cursors, counts and option ids',
      { page: 2, period: null, ended: true, user_sort_order: 4, view_mode: 0, referrer: 'find' },
      '{"page":2,"period":null,"ended":true,"user_sort_order":4,"view_mode":0,"referrer":"find"}',
    ],
    [
      'a listed key holding a map shows only what its own keys allow',
      { type: { name: 'x', page: 1 } },
      '{"type":{"name":"[redacted]","page":1}}',
    ],
    [
      'a reply body that came as JSON text',
      '{"title":"t","error":"e"}',
      '{"title":"[redacted]","error":"[redacted]"}',
    ],
    ['a reply body that is plain text', 'Internal error for ゆうき', '[redacted]'],
    ['no data', null, 'null'],
  ])('%s', (_name, data, line) => {
    expect(dataText(data)).toBe(line);
  });

  it('keeps the header names and leaves the access token out', () => {
    expect(headersText({ 'X-Zelvo-Request-Token': 'tok', 'X-Zelvo-Language': 'en' })).toBe(
      '{"X-Zelvo-Request-Token":"[redacted]","X-Zelvo-Language":"en"}',
    );
  });

  // The content type is shown, but the file name is not.
  it('shows a multipart form by its field names and file types', () => {
    const blob = new Blob(['x']);
    const form = new MultipartForm(
      { birth: '1', token: 'secret' },
      { id_photo: { blob, filename: 'IMG_0001.jpg', contentType: 'image/jpeg' } },
    );
    expect(dataText(form)).toBe(
      'MultipartForm{fields: {"birth":"[redacted]","token":"[redacted]"}, files: {"id_photo": [redacted] (image/jpeg)}}',
    );
  });
});
