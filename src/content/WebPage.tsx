import { ScrollView, StyleSheet, View } from 'react-native';

import { appNavigator } from '../navigation/navigator';
import { WebContentView } from '../platform/WebContentView';
import { PageFrame } from '../ui/frame';
import { NetworkImage } from '../ui/images/NetworkImage';
import { AppColors } from '../ui/theme/colors';

const IMAGE_MARKS = ['.png', '.jpeg', '.jpg'];

/** Whether the page shows the address as a picture instead of in a web view. */
function isImageAddress(url: string): boolean {
  return IMAGE_MARKS.some((mark) => url.includes(mark));
}

interface WebPageProps {
  readonly url: string;
  readonly title: string;
}

/** A web address shown inside the app under a title bar with its back button. */
function WebPage({ url, title }: WebPageProps) {
  // Pushed without a name, the page has no loading flag of its own.
  return (
    <PageFrame testID="web-page" title={title} loading={false} edges={['bottom']}>
      {isImageAddress(url) ? (
        <ScrollView>
          <NetworkImage url={url} style={styles.image} />
        </ScrollView>
      ) : (
        <View style={styles.fill}>
          <WebContentView url={url} backgroundColor={AppColors.background} testID="web-page-content" />
        </View>
      )}
    </PageFrame>
  );
}

/** Pushes the in-app page of an address; does not wait for it to close. */
export function openWebPage(url: string, title: string): void {
  void appNavigator.pushPage(<WebPage url={url} title={title} />, { kind: 'standard' });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  image: { width: '100%', aspectRatio: 1 },
});
