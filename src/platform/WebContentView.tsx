import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAllowedWebAddress, webOriginOf, type WebContentViewProps } from './webContent';
import { useOpenOutsideUnlessAllowed } from './webContentOutside';

export { isWebAddress, type WebContentViewProps } from './webContent';

// Scripts and forms for the sites' own pages; a link that opens a window opens an ordinary
// tab. No top navigation: nothing in the frame can move the app away.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The frame keeps its own origin (its scripts may use their storage) only when that is
 * not the app's: a same-origin frame with scripts could reach into the app.
 */
export function frameSandboxFor(url: string, appOrigin: string | null): string {
  const origin = webOriginOf(url);
  return origin !== null && origin !== appOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

function appOrigin(): string | null {
  const href = typeof window === 'undefined' ? undefined : window.location?.href;
  return href === undefined ? null : webOriginOf(href);
}

/**
 * A page of the allowed sites inside the app, on the web an iframe. The frame cannot be
 * kept from following links inside itself; the policy's frame-src (the same origins)
 * stops it loading any other site.
 */
export function WebContentView({ url, allowedOrigins, backgroundColor, testID }: WebContentViewProps) {
  const allowed = isAllowedWebAddress(url, allowedOrigins);
  useOpenOutsideUnlessAllowed(url, allowed);
  return (
    <View style={[styles.fill, { backgroundColor }]} testID={testID}>
      {allowed
        ? createElement('iframe', {
            src: url,
            title: url,
            sandbox: frameSandboxFor(url, appOrigin()),
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
            'data-testid': 'web-content-frame',
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
