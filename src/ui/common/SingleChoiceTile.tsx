import { StyleSheet, Text } from 'react-native';

import { AppTextTheme } from '../theme/textTheme';
import { CommonIcon } from './icons';
import { InkPressable } from './InkPressable';

export interface SingleChoiceTileProps {
  option: string;
  color: string;
  selected: boolean;
  /** The owning choice page's toggle, called with the option text. */
  onToggle: (option: string) => void;
  testID?: string;
}

/** One option of a profile choice page: its text, and a check mark when it is chosen. */
export function SingleChoiceTile({ option, color, selected, onToggle, testID }: SingleChoiceTileProps) {
  return (
    <InkPressable
      onPress={() => onToggle(option)}
      style={styles.tile}
      testID={testID}
      accessibilityState={{ selected }}
    >
      <Text style={[AppTextTheme.bodyLarge, styles.title, { color }]}>{option}</Text>
      {/* Unselected rows keep no room for the mark. */}
      {selected ? (
        <CommonIcon
          code={0xe156}
          size={16}
          color={color}
          style={styles.check}
          testID={testID ? `${testID}-check` : undefined}
        />
      ) : null}
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 24,
    paddingVertical: 8,
  },
  title: { flex: 1 },
  check: { marginLeft: 16 },
});
