/*
 * Checks, with two tables of addresses, which pages the in-app web view may show and how an
 * address is reduced to its origin. The first table depends on what the second pins down: an
 * upper-case host with port 443 passes because both are normalised before the comparison.
 */
import { isAllowedWebAddress, webOriginOf } from './webContent';

/**
 * Written as webOriginOf returns origins, in lower case with no path or default port, because the
 * allowed list is searched for an exact match.
 */
const SITE = 'https://www.kivora.example';
const SUPPORT = 'https://support.kivora.example';
const ALLOWED = [SITE, SUPPORT];

describe('which addresses the in-app web view shows', () => {
  it.each([
    ['the service site', `${SITE}/privacy-policy`, true],
    ['the support site', `${SUPPORT}/support/en/cookie_policy.html`, true],
    ['the service site, host in upper case and the default port', 'HTTPS://WWW.KIVORA.EXAMPLE:443/x', true],
    // The API serves no pages the in-app view shows.
    ['the API origin', 'https://api.kivora.example/api/v1/users', false],
    ['another https site', 'https://elsewhere.example/', false],
    ['the service host over plain http', 'http://www.kivora.example/terms-of-use', false],
    ['the service host on another port', 'https://www.kivora.example:8443/', false],
    ['a host that only begins like the site', 'https://www.kivora.example.evil.example/', false],
    ['user info before another host', 'https://www.kivora.example@evil.example/', false],
    ['a backslash before another host', 'https://evil.example\\@www.kivora.example/', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<h1>hi</h1>', false],
    ['a bare path', '/terms-of-use', false],
  ])('%s: %s → %s', (_what, address, allowed) => {
    expect(isAllowedWebAddress(address, ALLOWED)).toBe(allowed);
  });

  // A port is dropped only when it is its own scheme's default: 443 goes after https, 8787 stays
  // after http.
  it.each([
    ['http://127.0.0.1:8787/__dev/site', 'http://127.0.0.1:8787'],
    ['https://Example.COM:443/a?b#c', 'https://example.com'],
    ['http://example.com:80', 'http://example.com'],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
    ['ftp://example.com/', null],
    ['https://', null],
  ])('the origin of %s is %s', (address, origin) => {
    expect(webOriginOf(address)).toBe(origin);
  });
});
