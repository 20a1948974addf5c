/*
 * Draws one line of the profile editor: a label on the left, with an optional review badge, and
 * the attribute's current value on the right. The value is looked up from the member by the label
 * on each render, so the row holds no state of its own. Pressing it hands the same label back to
 * the parent, which decides what to open.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslations } from '../../i18n';
import type { UserDetail } from '../../models/user';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { AppColors, withOpacity } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { profileAttributeValueText } from './profileAttributes';
import { reviewPendingBadge } from './ReviewPendingBadge';

interface ProfileAttributeRowProps {
  member: UserDetail;
  /**
   * Serves as the shown text, the key for finding the value and the argument of onOpen, so it must
   * be a label that the attribute lookup knows.
   */
  label: string;
  /**
   * When false, the row still shows its value but takes no press, gives no pressed tint and has a
   * faded chevron.
   */
  editable?: boolean;
  /** The nickname's badge while a new one waits for review. */
  inReview?: boolean;
  onOpen: (label: string) => void;
  testID?: string;
}

const UNSET_COLOUR = AppColors.onSurfaceVariant;
const DEAD_CHEVRON = withOpacity(AppColors.onSurface, 0.2);

/** One attribute: its label, its value (or "Not Set" in its own colour) and a chevron. */
export function ProfileAttributeRow({
  member,
  label,
  editable = true,
  inReview = false,
  onOpen,
  testID,
}: ProfileAttributeRowProps) {
  const texts = useTranslations();
  // The value may take up to 1/2.5 of the window's width, so 150 on a window 400 wide would be too
  // little: it gets 160. Reading the width through the hook lets the limit follow a rotation or
  // resize.
  const { width } = useWindowDimensions();
  const value = profileAttributeValueText(member, label, texts);
  // There is no separate flag for a missing value: it is recognised by its text. Both sides must
  // therefore come from the same texts object, or the comparison fails and the unset colour is
  // lost.
  const unset = value === texts.userDetailNotSetText;
  return (
    <Pressable
      onPress={editable ? () => onOpen(label) : undefined}
      disabled={!editable}
      accessibilityRole="button"
      accessibilityState={{ disabled: !editable }}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && editable ? styles.pressed : null]}
    >
      <View style={styles.start}>
        <Text style={styles.label}>{label}</Text>
        {inReview ? (
          <View style={styles.badge}>{reviewPendingBadge(`${testID ?? 'row'}-review`)}</View>
        ) : null}
      </View>
      <View style={styles.end}>
        <Text
          style={[styles.value, { maxWidth: width / 2.5 }, unset ? styles.unset : null]}
          numberOfLines={2}
          testID={testID ? `${testID}-value` : undefined}
        >
          {value}
        </Text>
        <View style={styles.gap} />
        <MaterialIcon code={0xe09c} size={14} color={editable ? AppColors.secondary : DEAD_CHEVRON} />
      </View>
    </Pressable>
  );
}

/**
 * The height is a minimum, not fixed, so a value that wraps to its second line can make the row
 * taller.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { backgroundColor: withOpacity(AppColors.onSurface, 0.06) },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  badge: { marginLeft: 8 },
  label: { ...AppTextTheme.bodyMedium, color: AppColors.onSurface },
  end: { flexDirection: 'row', alignItems: 'center' },
  value: { ...AppTextTheme.bodyMedium, color: AppColors.onSurface, textAlign: 'right' },
  unset: { color: UNSET_COLOUR },
  gap: { width: 4 },
});
