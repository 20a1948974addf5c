import { Pressable, StyleSheet, View } from 'react-native';

import { CommunityPicture } from './CommunityPicture';

interface CommunityRowTileProps {
  url: string;
  onPress?: (() => void) | null;
  /** Transparent unless the row is highlighted. */
  borderColor?: string;
  testID?: string;
}

const RADIUS = 8;
const BORDER = 4;

/** The square community picture at the start of a list row; its caller bounds its size. */
export function CommunityRowTile({
  url,
  onPress,
  borderColor = 'transparent',
  testID,
}: CommunityRowTileProps) {
  return (
    <View style={styles.square} testID={testID}>
      <CommunityPicture url={url} cornerRadius={RADIUS} />
      <Pressable
        onPress={onPress ?? undefined}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        style={[StyleSheet.absoluteFill, styles.border, { borderColor }]}
        testID={testID ? `${testID}-tap` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  border: { borderWidth: BORDER, borderRadius: RADIUS },
});
