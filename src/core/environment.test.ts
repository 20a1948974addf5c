/*
 * Covers the check on the API address and the record built on top of it. The first block runs
 * `assertApiBaseUrl` alone over accepted and refused addresses; the second goes through
 * `createEnvironment`, which applies the same check.
 */
import { assertApiBaseUrl } from './apiBaseUrl';
import { createEnvironment } from './environment';

describe('apiBaseUrl', () => {
  it.each([
    ['https://api.example.com', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.1.2.3', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['http://api.example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['http://10.0.2.2:8787', false],
    ['ftp://127.0.0.1', false],
    ['not a url', false],
  ])('%s is accepted: %s', (url, accepted) => {
    // An accepted address must come back unchanged; a refused one throws rather than returning a
    // value.
    if (accepted) expect(assertApiBaseUrl(url)).toBe(url);
    else expect(() => assertApiBaseUrl(url)).toThrow();
  });
});

describe('createEnvironment', () => {
  it('builds the production record of the build settings', () => {
    const environment = createEnvironment({
      apiBaseUrl: 'https://api.example.com',
      emailLinkUrls: [
        'https://l.example.com/acTr',
        'https://l.example.com/maSi',
        'https://l.example.com/yCMn',
      ],
    });
    expect(environment).toEqual({
      flavor: expect.objectContaining({ name: 'Production' }),
      displayName: 'Kivora',
      apiBaseUrl: 'https://api.example.com',
      emailLinkUrl1: 'https://l.example.com/acTr',
      emailLinkUrl2: 'https://l.example.com/maSi',
      emailLinkUrl3: 'https://l.example.com/yCMn',
    });
    expect(String(environment.flavor)).toBe('Flavor.Production');
  });

  it('refuses a plain-http API host', () => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() =>
      createEnvironment({ apiBaseUrl: 'http://api.example.com', emailLinkUrls: ['a', 'b', 'c'] }),
    ).toThrow('https');
  });
});
