/*
 * Draws the cancel and confirm buttons of a bottom sheet. Each press goes to the caller's handler
 * if there is one, and otherwise closes the surrounding sheet with false or true as its result.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../buttons';
import { AppTextTheme } from '../theme/textTheme';
import { useCloseSheet } from './bottomSheet';

/**
 * A handler given here runs instead of the close call, so it has to close the sheet itself if the
 * sheet should go away.
 */
export interface CancelConfirmButtonRowProps {
  /** Replaces closing the surrounding sheet with false. */
  onCancel?: () => void;
  /** Replaces closing the surrounding sheet with true. */
  onConfirm?: () => void;
}

const CONFIRM_PADDING = EdgeInsets.symmetric({ horizontal: 36, vertical: 16 });

/** Cancel at the left, confirm at the right, above a sheet's content. */
export function CancelConfirmButtonRow({ onCancel, onConfirm }: CancelConfirmButtonRowProps) {
  const texts = useTranslations();
  // The optional call below lets a press without a handler do nothing when there is no close
  // function.
  const close = useCloseSheet();
  return (
    <View style={styles.row}>
      <AppButton
        type={AppButtonType.Text}
        label={texts.cancel}
        textStyle={AppTextTheme.titleSmall}
        onPress={onCancel ?? (() => close?.(false))}
        testID="cancel-confirm-row-cancel"
      />
      <AppButton
        type={AppButtonType.Text}
        label={texts.complete}
        padding={CONFIRM_PADDING}
        textStyle={AppTextTheme.titleSmall}
        onPress={onConfirm ?? (() => close?.(true))}
        testID="cancel-confirm-row-confirm"
      />
    </View>
  );
}

/**
 * `space-between` pushes the two buttons to opposite edges of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
