import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress, type WebContentViewProps } from './WebContentView';

export { isWebAddress, type WebContentViewProps } from './WebContentView';

const WEB_ORIGINS = ['http://*', 'https://*'];

/**
 * A web page inside the app: JavaScript on, but no bridge to the app (no message
 * handler, no injected code), and only http and https addresses are followed.
 */
export function WebContentView({ url, backgroundColor, testID }: WebContentViewProps) {
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      source={{ uri: url, method: 'GET' }}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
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
