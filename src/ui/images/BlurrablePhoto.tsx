import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '../theme/colors';
import { ConcealedPhoto } from './ConcealedPhoto';
import { NetworkImage } from './NetworkImage';

export interface BlurrablePhotoProps {
  url: string;
  /** Callers pass equal sides: 40, 100 or 300. */
  width: number;
  height: number;
  onPress?: () => void;
  concealed?: boolean;
  securityIcon?: boolean;
}

/** The round, tappable member photo of chats, likes and the match screen. */
export function BlurrablePhoto({
  url,
  width,
  height,
  onPress,
  concealed = false,
  securityIcon = true,
}: BlurrablePhotoProps) {
  return (
    <View style={[styles.oval, { width, height }]} testID="blurrable-photo">
      <ConcealedPhoto concealed={concealed} securityIcon={securityIcon} securityIconSize={width / 2}>
        <NetworkImage url={url} style={styles.fill} />
      </ConcealedPhoto>
      {/* The ripple surface is there even without a callback; a tap then does nothing. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        android_ripple={{ color: withOpacity('#FFFFFF', 0.3) }}
        testID="blurrable-photo-tap"
      />
    </View>
  );
}

export function buildBlurrablePhoto(props: BlurrablePhotoProps) {
  return <BlurrablePhoto {...props} />;
}

const styles = StyleSheet.create({
  oval: { borderRadius: '50%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
