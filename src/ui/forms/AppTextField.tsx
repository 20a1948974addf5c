import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { AppColors, Greys } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import { AppTheme } from '../theme/theme';

/**
 * How a field sits on its page: `outlined` on a form, `filled` as a search box,
 * `bare` inside a box the page draws itself.
 */
export type AppTextFieldLook = 'outlined' | 'filled' | 'bare';

export interface AppTextFieldProps extends Omit<TextInputProps, 'placeholderTextColor'> {
  look?: AppTextFieldLook;
  /** Body text one size down, for dense forms. */
  dense?: boolean;
  /** A multi-line field this many lines tall at least (grows to `maxRows`). */
  rows?: number;
  maxRows?: number;
  /** Draws the border in the error colour. */
  invalid?: boolean;
}

/** The app's text field: every page's input has this look and these defaults. */
export const AppTextField = forwardRef<TextInput, AppTextFieldProps>(function AppTextField(
  { look = 'outlined', dense = false, rows, maxRows, invalid = false, style, multiline, ...props },
  ref,
) {
  const text = dense ? AppTextTheme.bodyMedium : AppTextTheme.bodyLarge;
  const line = text.lineHeight ?? (text.fontSize ?? 16) * 1.5;
  const vertical = look === 'filled' ? 10 : 12;
  const isMultiline = multiline ?? rows !== undefined;
  const heights =
    rows !== undefined
      ? {
          minHeight: line * rows + vertical * 2,
          ...(maxRows !== undefined ? { maxHeight: line * maxRows + vertical * 2 } : null),
        }
      : null;
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={AppColors.onSurfaceVariant}
      multiline={isMultiline}
      numberOfLines={rows}
      textAlignVertical={isMultiline ? 'top' : 'center'}
      style={[
        text,
        styles.base,
        looks[look],
        { paddingHorizontal: 12, paddingVertical: vertical },
        heights,
        invalid ? styles.invalid : null,
        style,
      ]}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  base: { color: AppColors.onSurface },
  invalid: { borderColor: AppColors.error },
});

const looks = StyleSheet.create({
  outlined: {
    backgroundColor: AppTheme.input.fillColor,
    borderWidth: 1,
    borderColor: AppColors.onSurfaceVariant,
    borderRadius: 4,
  },
  filled: { backgroundColor: Greys[50], borderRadius: 8 },
  bare: {},
});
