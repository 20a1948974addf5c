import { MultipartForm } from './multipartForm';
import { pathId } from './pathId';
import { dataText, headersText } from './redaction';
import { encodeJsonBody, encodeQuery } from './requestData';

describe('encodeQuery', () => {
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

it('writes every body key, undefined as null', () => {
  expect(encodeJsonBody({ a: undefined, b: [undefined], c: { d: undefined } })).toBe(
    '{"a":null,"b":[null],"c":{"d":null}}',
  );
});

describe('pathId', () => {
  it.each([0, 100, 2 ** 40])('takes the integer %p', (id) => {
    expect(pathId(id)).toBe(String(id));
  });
  it.each([1.5, NaN, Infinity, '12' as unknown as number, '../x' as unknown as number])(
    'refuses %p',
    (id) => {
      expect(() => pathId(id)).toThrow(TypeError);
    },
  );
});

describe('redaction', () => {
  it('leaves out credential values at any depth, keeping the keys', () => {
    expect(
      dataText({ token: 't1', list: [{ link_key: 'k1' }], user: { token: null, name: 'n' }, tokens: 'kept' }),
    ).toBe(
      '{"token":"[redacted]","list":[{"link_key":"[redacted]"}],"user":{"token":null,"name":"n"},"tokens":"kept"}',
    );
    expect(headersText({ 'X-Zelvo-Request-Token': 'tok', 'X-Zelvo-Language': 'en' })).toBe(
      '{"X-Zelvo-Request-Token":"[redacted]","X-Zelvo-Language":"en"}',
    );
  });

  it('leaves credential fields out of a multipart form and names its files', () => {
    const blob = new Blob(['x']);
    const form = new MultipartForm(
      { birth: '1', token: 'secret' },
      { id_photo: { blob, filename: 'id_photo', contentType: 'image/jpeg' } },
    );
    expect(dataText(form)).toBe(
      'MultipartForm{fields: {"birth":"1","token":"[redacted]"}, files: {"id_photo": id_photo (image/jpeg)}}',
    );
    expect(dataText(null)).toBe('null');
  });
});
