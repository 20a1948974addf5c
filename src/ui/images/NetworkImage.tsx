import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cachedImageUri, immediateImageUri } from '../../platform/networkImageCache';
import { MaterialIcon } from '../icons/MaterialIcon';
import { LoadingIndicator } from '../overlay/LoadingIndicator';
import { GREY_LAYER_OPACITY, useBlur } from './BlurFilter';

export interface NetworkImageProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** The picture's own size once it is in, for a box drawn at its proportions. */
  onSize?: (size: { width: number; height: number }) => void;
  testID?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

interface Source {
  readonly url: string;
  readonly uri: string | null;
  readonly status: Status;
}

/**
 * A picture from the network through the disk cache, covering its box. While it
 * loads the spinner shows; when it fails, the error icon. Inside a `BlurFilter` it is
 * drawn blurred (and greyed).
 */
export function NetworkImage({ url, style, contentFit = 'cover', onSize, testID }: NetworkImageProps) {
  const blur = useBlur();
  const [source, setSource] = useState<Source>(() => ({
    url,
    uri: immediateImageUri(url),
    status: 'loading',
  }));
  const current: Source =
    source.url === url ? source : { url, uri: immediateImageUri(url), status: 'loading' };
  if (current !== source) setSource(current);

  useEffect(() => {
    if (current.uri !== null || current.status !== 'loading') return;
    let live = true;
    cachedImageUri(url).then(
      (uri) => live && setSource((now) => (now.url === url ? { ...now, uri } : now)),
      () => live && setSource((now) => (now.url === url ? { ...now, status: 'failed' } : now)),
    );
    return () => {
      live = false;
    };
  }, [url, current.uri, current.status]);

  const settle = (status: Status) => setSource((now) => (now.url === url ? { ...now, status } : now));
  return (
    <View style={[styles.box, style]} testID={testID}>
      {current.uri !== null ? (
        <Image
          source={{ uri: current.uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          blurRadius={blur?.sigma}
          // The app keeps its own disk cache; the library keeps only decoded pictures.
          cachePolicy="memory"
          // A browser would drag the picture itself away, taking the gestures of the page around it.
          draggable={false}
          onLoad={({ source }) => {
            settle('loaded');
            if (source.width > 0 && source.height > 0)
              onSize?.({ width: source.width, height: source.height });
          }}
          onError={() => settle('failed')}
        />
      ) : null}
      {blur?.greyed ? <View style={styles.grey} pointerEvents="none" /> : null}
      {current.status === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <LoadingIndicator alwaysVisible backgroundColor="transparent" />
        </View>
      ) : null}
      {current.status === 'failed' ? (
        <View style={styles.centre} pointerEvents="none">
          <MaterialIcon code={0xe237} testID="network-image-error" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  grey: { ...StyleSheet.absoluteFill, backgroundColor: `rgba(0, 0, 0, ${GREY_LAYER_OPACITY})` },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
