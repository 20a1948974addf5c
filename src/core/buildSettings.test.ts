/*
 * Checks how `withStandInOrigin` moves a settings record from one loopback origin to another.
 * `settingsAt` builds a full record around an origin, so it supplies both the input and most of
 * the expected result.
 */
import { withStandInOrigin, type BuildSettings } from './buildSettings';

/**
 * The third email link and the support site stay on other hosts whatever the origin, so a swap
 * that touched more than the matching prefixes would show.
 */
function settingsAt(origin: string): BuildSettings {
  return {
    apiBaseUrl: origin,
    emailLinkUrls: [`${origin}/__dev/links/a`, `${origin}/__dev/links/b`, 'https://links.example/c'],
    firebase: {
      apiKey: 'key',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      databaseUrl: '',
      storageBucket: '',
    },
    attributionDevKey: '',
    adUnitIds: {
      find: '',
      community: '',
      communityDetail: '',
      message: '',
      empty: '',
      album: '',
      albumDetail: '',
      userDetail: '',
    },
    localAdSettings: '',
    serviceSiteUrl: `${origin}/__dev/site`,
    supportSiteUrl: 'https://support.example',
    loginHelpUrl: `${origin}/__dev/site/help`,
    googleWebClientId: '',
  };
}

describe('withStandInOrigin', () => {
  it('points every setting naming the built-in stand-in at the given one', () => {
    const moved = withStandInOrigin(settingsAt('http://127.0.0.1:8787'), 'http://127.0.0.1:40123');
    expect(moved).toEqual({
      ...settingsAt('http://127.0.0.1:40123'),
      emailLinkUrls: [
        'http://127.0.0.1:40123/__dev/links/a',
        'http://127.0.0.1:40123/__dev/links/b',
        'https://links.example/c',
      ],
      supportSiteUrl: 'https://support.example',
    });
  });

  // Each row takes the early return: an https address does not match the loopback pattern, and a
  // null origin gives nothing to swap in.
  it.each([
    ['a build for the service', 'https://api.example', 'http://127.0.0.1:40123'],
    ['no override', 'http://127.0.0.1:8787', null],
  ])('leaves %s alone', (_case, apiBaseUrl, origin) => {
    const settings = settingsAt(apiBaseUrl);
    // `toBe` asks for the same object, not an equal copy.
    expect(withStandInOrigin(settings, origin)).toBe(settings);
  });
});
