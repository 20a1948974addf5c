/** @jest-environment node */
import { contentSecurityPolicy, siteOriginsOf, withContentSecurityPolicy } from './webContentPolicy';

const SERVICE = {
  apiBaseUrl: 'https://api.kivora.example',
  serviceSiteUrl: 'https://www.kivora.example',
  supportSiteUrl: 'https://support.kivora.example',
};
const LOCAL = {
  apiBaseUrl: 'http://127.0.0.1:8787',
  serviceSiteUrl: 'http://127.0.0.1:8787/__dev/site',
  supportSiteUrl: 'http://127.0.0.1:8787/__dev/support-site',
};

/**
 * Turns a policy string back into a map from directive name to its sources, so tests can check one
 * directive without depending on the order of the others.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the name and the rest are sources: "font-src 'self' data:" gives
      // font-src with 'self' and data:.
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

describe('the web build Content-Security-Policy', () => {
  it('allows the app itself, the API for calls and pictures, and the sites in frames', () => {
    const policy = directives(contentSecurityPolicy(SERVICE));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'data:', 'https://api.kivora.example']);
    // arrayContaining leaves the order open and lets further sources stand beside those listed.
    expect(policy['img-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'data:',
        'blob:',
        'https://api.kivora.example',
        'https://www.kivora.example',
      ]),
    );
    expect(policy['frame-src']).toEqual(['https://www.kivora.example', 'https://support.kivora.example']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('follows the settings: another API host is the one allowed', () => {
    // The address carries a port and a path. An origin keeps the port and drops the path, so /base
    // must not show up in the policy.
    const policy = directives(
      contentSecurityPolicy({ ...SERVICE, apiBaseUrl: 'https://api2.example:8443/base' }),
    );
    expect(policy['connect-src']).toContain('https://api2.example:8443');
    expect(policy['connect-src']).not.toContain('https://api.kivora.example');
  });

  it('lets a build for the local stand-in reach a stand-in on any local port', () => {
    const policy = directives(contentSecurityPolicy(LOCAL));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'http://127.0.0.1:*',
      'http://localhost:*',
    ]);
    // The two sites share one origin and would each widen to the same pair, so the pair appears
    // once.
    expect(policy['frame-src']).toEqual(['http://127.0.0.1:*', 'http://localhost:*']);
  });

  it('takes the site origins once each', () => {
    // The paths differ but the origin is the same. The port is still 8787 here, because the
    // wildcard is put in later, when the policy is built.
    expect(siteOriginsOf(LOCAL)).toEqual(['http://127.0.0.1:8787']);
  });
});

describe('the policy in index.html', () => {
  const HTML =
    '<!DOCTYPE html><html><head>\n<meta charset="utf-8" />\n<style>a{}</style></head><body></body></html>';

  it('sits right after the charset, before any style or script, once however often it is added', () => {
    const once = withContentSecurityPolicy(HTML, SERVICE);
    // The second call uses another API host, which tells a replaced policy apart from an old one
    // merely left in place.
    const twice = withContentSecurityPolicy(once, { ...SERVICE, apiBaseUrl: 'https://api2.example' });
    expect(twice.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    expect(twice).toContain('https://api2.example');
    // Position matters because a policy in a meta element does not cover content that comes before
    // it.
    const meta = twice.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(twice.indexOf('<meta charset'));
    expect(meta).toBeLessThan(twice.indexOf('<style>'));
  });

  it('refuses a page without a head rather than building without a policy', () => {
    // The page has neither a charset element nor a head, so there is no place to insert after.
    expect(() => withContentSecurityPolicy('<html><body></body></html>', SERVICE)).toThrow(/no <head>/);
  });
});
