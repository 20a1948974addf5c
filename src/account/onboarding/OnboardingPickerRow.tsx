import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { outlinedFieldStyle } from '../../ui/theme/theme';
import { AppTextTheme } from '../../ui/theme/textTheme';

interface OnboardingPickerRowProps {
  /** The page's own field label, shown above the selector. */
  label: ReactNode;
  value: string;
  onPress: () => void;
  testID?: string;
}

const field = outlinedFieldStyle();

/** A labelled selector of the onboarding form: the value and a drop-down arrow; a tap opens its picker. */
export function OnboardingPickerRow({ label, value, onPress, testID }: OnboardingPickerRowProps) {
  return (
    <View style={styles.column}>
      {label}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [field.container, styles.selector, pressed && styles.pressed]}
      >
        <Text style={[AppTextTheme.bodyMedium, styles.value]} testID={testID && `${testID}-value`}>
          {value}
        </Text>
        <MaterialIcon code={0xe098} size={24} color={field.foreground} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  selector: {
    marginTop: 10,
    height: 46,
    width: '100%',
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  // A long value wraps beside the arrow; what the box cannot hold is cut at its bottom.
  value: { flex: 1, maxHeight: '100%', overflow: 'hidden' },
});
