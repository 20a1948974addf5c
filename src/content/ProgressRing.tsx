import { ActivityIndicator, StyleSheet, View } from 'react-native';

const SIZE = 36;
const STROKE = 4;

interface ProgressRingProps {
  /** 0 to 1; null when the total is not known (the ring then spins). */
  readonly value: number | null;
  readonly color: string;
  readonly testID?: string;
}

/**
 * A circular progress indicator. The known value is drawn as two half rings, each turned
 * inside a half-width clip: the right half fills up to one half, then the left.
 */
export function ProgressRing({ value, color, testID }: ProgressRingProps) {
  if (value === null) {
    return (
      <View style={styles.box} accessibilityRole="progressbar" testID={testID}>
        <ActivityIndicator size={SIZE} color={color} />
      </View>
    );
  }
  const shown = Math.min(1, Math.max(0, value));
  const arc = { borderTopColor: color, borderRightColor: color };
  const right = -135 + Math.min(shown, 0.5) * 360;
  const left = 45 + Math.max(0, shown - 0.5) * 360;
  return (
    <View
      style={styles.box}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      testID={testID}
    >
      <View style={[styles.half, styles.rightHalf]}>
        <View style={[styles.ring, styles.rightRing, arc, { transform: [{ rotate: `${right}deg` }] }]} />
      </View>
      <View style={[styles.half, styles.leftHalf]}>
        <View style={[styles.ring, arc, { transform: [{ rotate: `${left}deg` }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  half: { position: 'absolute', top: 0, width: SIZE / 2, height: SIZE, overflow: 'hidden' },
  rightHalf: { left: SIZE / 2 },
  leftHalf: { left: 0 },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
    borderColor: 'transparent',
  },
  rightRing: { left: -SIZE / 2 },
});
