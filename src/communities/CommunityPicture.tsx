import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NetworkImage } from '../ui/images/NetworkImage';

interface CommunityPictureProps {
  url: string;
  /** Rounds the square's corners; 0 leaves them square. */
  cornerRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A community's picture as a square, cropped to cover it, never distorted. While it
 * loads the spinner shows, and a picture that can't be loaded leaves the error icon.
 */
export function CommunityPicture({ url, cornerRadius = 0, style, testID }: CommunityPictureProps) {
  return (
    <View style={[styles.square, { borderRadius: cornerRadius }, style]}>
      <NetworkImage url={url} style={StyleSheet.absoluteFill} contentFit="cover" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
});
