import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebContentView as AndroidWebContentView } from './WebContentView.android';

type WebViewProps = {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};
const webViews: WebViewProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    webViews.push(props);
    return null;
  },
}));

const SITE = 'https://www.kivora.example';
const ALLOWED = [SITE, 'https://support.kivora.example'];

describe('the in-app web view', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Emptied in place, because the mock pushes into this same array; a view left from an earlier
    // test would break the length check below.
    webViews.length = 0;
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  describe('on the device (react-native-webview)', () => {
    it('follows links on the allowed sites only; other web addresses go to the browser', () => {
      render(<AndroidWebContentView url={`${SITE}/`} allowedOrigins={ALLOWED} />);
      const [props] = webViews;
      expect(props.originWhitelist).toEqual(ALLOWED);
      const follows = (url: string) => props.onShouldStartLoadWithRequest({ url });

      expect(follows(`${SITE}/privacy-policy`)).toBe(true);
      expect(follows('https://support.kivora.example/support/cookie_policy.html')).toBe(true);
      // The library's own match is a prefix: this one reaches the check.
      expect(follows('https://www.kivora.example.evil.example/')).toBe(false);
      expect(follows('javascript:alert(1)')).toBe(false);
      // One call in total: the allowed pages stayed in the view, and the javascript: address was
      // refused without being passed on.
      expect(openURL.mock.calls).toEqual([['https://www.kivora.example.evil.example/']]);
    });

    it('shows no view for an address of another site and opens it in the browser', () => {
      render(<AndroidWebContentView url="https://elsewhere.example/" allowedOrigins={ALLOWED} />);
      expect(webViews).toHaveLength(0);
      expect(openURL.mock.calls).toEqual([['https://elsewhere.example/']]);
    });
  });
});
