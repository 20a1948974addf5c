import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface WebContentViewProps {
  readonly url: string;
  readonly backgroundColor?: string;
  readonly testID?: string;
}

/** Only web addresses load; anything else shows nothing. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * A web page inside the app, on the web an iframe. It is sandboxed without access to
 * the app's own page, so nothing of the app is reachable from the loaded page.
 */
export function WebContentView({ url, backgroundColor, testID }: WebContentViewProps) {
  return (
    <View style={[styles.fill, { backgroundColor }]} testID={testID}>
      {isWebAddress(url)
        ? createElement('iframe', {
            src: url,
            title: url,
            sandbox: 'allow-scripts allow-forms allow-popups',
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
            'data-testid': 'web-content-frame',
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
