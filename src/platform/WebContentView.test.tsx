/*
 * Renders the web form of the view and checks which of three ways an address goes: into an iframe,
 * out through Linking.openURL, or nowhere. The sandbox rule is tested apart from rendering, by
 * calling frameSandboxFor with a chosen app origin.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { frameSandboxFor, WebContentView } from './WebContentView';

const SITE = 'https://www.kivora.example';
const ALLOWED = [SITE, 'https://support.kivora.example'];

describe('the in-app web view', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  describe('on the web (a frame)', () => {
    it('frames a page of an allowed site, sandboxed without top navigation', () => {
      render(<WebContentView url={`${SITE}/terms-of-use`} allowedOrigins={ALLOWED} />);
      // The iframe is a plain host element made by its tag name, while the query is typed for
      // components, hence the cast.
      const frame = screen.UNSAFE_getByType('iframe' as never);
      expect(frame.props.src).toBe(`${SITE}/terms-of-use`);
      // Sorted, so the order of the tokens does not matter, but one token more or less fails the
      // test.
      expect(frame.props.sandbox.split(' ').sort()).toEqual([
        'allow-forms',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
        'allow-same-origin',
        'allow-scripts',
      ]);
      expect(openURL).not.toHaveBeenCalled();
    });

    // The second address differs from an allowed one only in its scheme: http is another origin
    // than https, so it is not framed.
    it.each(['https://elsewhere.example/', `http://www.kivora.example/terms-of-use`])(
      'opens %s in the browser instead of the frame',
      (url) => {
        render(<WebContentView url={url} allowedOrigins={ALLOWED} />);
        expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
        expect(openURL.mock.calls).toEqual([[url]]);
      },
    );

    it('neither frames nor opens what is no web address', () => {
      render(<WebContentView url="javascript:alert(1)" allowedOrigins={ALLOWED} />);
      expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
      expect(openURL).not.toHaveBeenCalled();
    });
  });
});

describe('the frame sandbox', () => {
  it.each([
    ['a site of its own origin keeps it', 'https://www.kivora.example/', 'https://app.kivora.example', true],
    [
      'a page of the app origin runs without it',
      'https://app.kivora.example/x',
      'https://app.kivora.example',
      false,
    ],
  ])('%s', (_what, url, appOrigin, sameOrigin) => {
    // Split into whole tokens, so a longer token that merely begins with the same words cannot
    // match.
    const tokens = frameSandboxFor(url, appOrigin).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
    expect(tokens).not.toContain('allow-top-navigation');
  });
});
