import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { recordNonFatal } from './crashReporter';
import { isAllowedWebAddress, isWebAddress, type WebContentViewProps } from './webContent';
import { useOpenOutsideUnlessAllowed } from './webContentOutside';

export { isWebAddress, type WebContentViewProps } from './webContent';

/**
 * A page of the allowed sites inside the app: JavaScript on, but no bridge to the app (no
 * message handler, no injected code). A link to any other address opens in the browser.
 */
export function WebContentView({ url, allowedOrigins, backgroundColor, testID }: WebContentViewProps) {
  const allowed = isAllowedWebAddress(url, allowedOrigins);
  useOpenOutsideUnlessAllowed(url, allowed);
  if (!allowed) return null;
  return (
    <WebView
      source={{ uri: url, method: 'GET' }}
      // The library hands addresses outside these to the system itself; its match is a
      // prefix, so the exact check below sends the rest ("https://site.example.evil") out too.
      originWhitelist={[...allowedOrigins]}
      onShouldStartLoadWithRequest={(request) => {
        if (isAllowedWebAddress(request.url, allowedOrigins)) return true;
        if (isWebAddress(request.url)) Linking.openURL(request.url).catch(recordNonFatal);
        return false;
      }}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      style={[styles.fill, { backgroundColor }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
