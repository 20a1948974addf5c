import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { webPageOrigins } from '../core/buildSettings';
import { appNavigator } from '../navigation/navigator';
import { exposeDevHook } from '../platform/devHooks';
import { WebContentView } from '../platform/WebContentView';
import { PageFrame } from '../ui/frame';
import { MaterialIcon } from '../ui/icons/MaterialIcon';
import { AppColors } from '../ui/theme/colors';
import { ProgressRing } from './ProgressRing';

const IMAGE_MARKS = ['.png', '.jpeg', '.jpg'];

/** Whether the page shows the address as a picture instead of in a web view: a mark anywhere, query included. */
export function isImageAddress(url: string): boolean {
  return IMAGE_MARKS.some((mark) => url.includes(mark));
}

interface WebPageProps {
  readonly url: string;
  readonly title: string;
}

/** A web address shown inside the app under a title bar with its back button. */
export function WebPage({ url, title }: WebPageProps) {
  // Pushed without a name, the page has no loading flag of its own.
  return (
    <PageFrame testID="web-page" title={title} loading={false} edges={['bottom']}>
      {isImageAddress(url) ? (
        <WebPageImage url={url} />
      ) : (
        <View style={styles.site}>
          <View style={styles.placeholder} pointerEvents="none" testID="web-page-placeholder">
            <MaterialIcon code={0xe366} size={40} color={AppColors.primary} />
          </View>
          <WebContentView
            url={url}
            allowedOrigins={webPageOrigins()}
            backgroundColor="transparent"
            testID="web-page-content"
          />
        </View>
      )}
    </PageFrame>
  );
}

/**
 * The picture at its own proportions across the width, scrolling when it is taller than
 * the page. Until its size is known it holds a square, so the spinner has room.
 */
function WebPageImage({ url }: { url: string }) {
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  return (
    <ScrollView testID="web-page-image-scroll">
      <Image
        source={{ uri: url }}
        style={[styles.image, { aspectRatio: aspectRatio ?? 1 }]}
        contentFit="contain"
        draggable={false}
        onProgress={({ loaded, total }) => setProgress(total > 0 ? loaded / total : null)}
        onLoad={({ source }) => {
          if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
          setLoading(false);
        }}
        onError={() => setLoading(false)}
        testID="web-page-image"
      />
      {loading ? (
        <View style={styles.progress} pointerEvents="none">
          <ProgressRing value={progress} color={AppColors.primary} testID="web-page-image-progress" />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** Pushes the in-app page of an address on a standard page route; does not wait for it to close. */
export function openWebPage(url: string, title: string): void {
  void appNavigator.pushPage(<WebPage url={url} title={title} />, { kind: 'standard' });
}

const styles = StyleSheet.create({
  site: { flex: 1, backgroundColor: AppColors.background },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%' },
  progress: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
});

// The browser scenarios open addresses no screen links to yet (a picture, say).
exposeDevHook('openWebPage', (url: string, title: string) => openWebPage(url, title));
