import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppButtonOpacityLevel, AppButtonType } from '../../models/enums';
import { LoadingIndicator } from '../overlay/LoadingIndicator';
import { AppColors, argb, withOpacity } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all: (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets => ({
    left,
    top,
    right,
    bottom,
  }),
};

/** The padding style of a set of insets. */
export function paddingOf(insets: EdgeInsets): ViewStyle {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}

export interface AppButtonProps {
  type: AppButtonType;
  label?: string | null;
  /** Placed before the label; a function receives the icon colour of the button's state. */
  icon?: ReactNode | ((color: string) => ReactNode);
  /** Placed after the label. */
  child?: ReactNode;
  /** Without one the button is disabled. */
  onPress?: (() => void) | null;
  /** The box the button is laid into; a number is also its minimum size. */
  width?: DimensionValue;
  height?: DimensionValue;
  cornerRadius?: number;
  padding?: EdgeInsets;
  iconGap?: number;
  outerPadding?: EdgeInsets;
  textStyle?: TextStyle;
  loading?: boolean;
  loadingLabel?: string | null;
  axis?: 'horizontal' | 'vertical';
  /** The fill; for `Ghost` the outline colour. */
  backgroundColor?: string;
  foregroundColor?: string;
  /** Replaces the rounded rectangle (not used by `Ghost`). */
  shape?: ViewStyle;
  opacityLevel?: AppButtonOpacityLevel;
  testID?: string;
  accessibilityLabel?: string;
}

const DISABLED_FILL = argb(0xffe0e0e0);
const DISABLED_FILLED_FOREGROUND = argb(0xff8d8d8d);
// The toolkit's disabled colours of outlined and text buttons.
const DISABLED_FOREGROUND = withOpacity(AppColors.onSurface, 0.38);
const DISABLED_OUTLINE = withOpacity(AppColors.onSurface, 0.12);
const DEFAULT_PADDING = EdgeInsets.symmetric({ horizontal: 24, vertical: 16 });

type Kind = 'filled' | 'outlined' | 'text';

const kindOf: Record<AppButtonType['name'], Kind> = {
  Primary: 'filled',
  Secondary: 'filled',
  Tertiary: 'filled',
  Custom: 'filled',
  Ghost: 'outlined',
  Text: 'text',
};

export interface ResolvedButtonColors {
  /** The fill, or for `Ghost` the outline. */
  readonly background: string;
  readonly foreground: string;
}

/** The colours of an enabled button of the type, before the disabled look. */
export function resolveButtonColors(
  type: AppButtonType,
  {
    backgroundColor,
    foregroundColor,
    opacityLevel = AppButtonOpacityLevel.None,
  }: Pick<AppButtonProps, 'backgroundColor' | 'foregroundColor' | 'opacityLevel'> = {},
): ResolvedButtonColors {
  const colors = AppColors as Partial<Record<keyof typeof AppColors, string>>;
  let background: string;
  let foreground: string;
  switch (type.name) {
    case 'Primary':
      background = AppColors.primary;
      foreground = AppColors.onPrimary;
      break;
    case 'Secondary':
      background = AppColors.secondary;
      foreground = AppColors.onSecondary;
      break;
    case 'Tertiary':
      background = colors.tertiary ?? AppColors.secondary;
      foreground = colors.onTertiary ?? AppColors.onSecondary;
      break;
    case 'Ghost':
      background = backgroundColor ?? AppColors.onSurface;
      foreground = AppColors.onSurface;
      break;
    case 'Text':
      background = AppColors.transparent;
      foreground = AppColors.onSurface;
      break;
    case 'Custom':
      background = backgroundColor ?? AppColors.transparent;
      foreground = AppColors.secondary;
      break;
  }
  if (kindOf[type.name] === 'filled' && opacityLevel !== AppButtonOpacityLevel.None) {
    background = fadeColor(background, 0.9);
  }
  return { background, foreground: foregroundColor ?? foreground };
}

// Only "#RRGGBB" colours can be faded here; a transparent fill stays transparent.
function fadeColor(color: string, opacity: number): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? withOpacity(color, opacity) : color;
}

/**
 * The app's button: one control whose look follows its `AppButtonType`; no `onPress`, or
 * `loading`, disables it.
 */
export function AppButton({
  type,
  label,
  icon,
  child,
  onPress,
  width,
  height,
  cornerRadius = 80,
  padding = DEFAULT_PADDING,
  iconGap = 8,
  outerPadding = EdgeInsets.zero,
  textStyle,
  loading = false,
  loadingLabel,
  axis = 'horizontal',
  backgroundColor,
  foregroundColor,
  shape,
  opacityLevel = AppButtonOpacityLevel.None,
  testID,
  accessibilityLabel,
}: AppButtonProps) {
  const kind = kindOf[type.name];
  const enabled = onPress != null && !loading;
  const colors = resolveButtonColors(type, { backgroundColor, foregroundColor, opacityLevel });
  const disabledForeground = kind === 'filled' ? DISABLED_FILLED_FOREGROUND : DISABLED_FOREGROUND;
  const foreground = enabled ? colors.foreground : disabledForeground;
  const iconColor = enabled ? AppColors.secondary : disabledForeground;
  const shownLabel = loading && loadingLabel ? loadingLabel : label;

  const boxStyle: ViewStyle = {
    ...paddingOf(padding),
    minWidth: typeof width === 'number' ? width : 0,
    minHeight: typeof height === 'number' ? height : 0,
    width,
    height,
  };
  let kindStyle: ViewStyle;
  if (kind === 'outlined') {
    kindStyle = {
      backgroundColor: AppColors.transparent,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: enabled ? colors.background : DISABLED_OUTLINE,
      // The outlined button keeps its fully rounded ends.
      borderRadius: 9999,
    };
  } else {
    kindStyle = {
      backgroundColor:
        kind === 'filled' ? (enabled ? colors.background : DISABLED_FILL) : AppColors.transparent,
      borderRadius: cornerRadius,
      ...shape,
    };
  }

  const iconNode = typeof icon === 'function' ? icon(iconColor) : icon;
  const hasIcon = iconNode != null && iconNode !== false;
  const hasLabel = shownLabel != null;
  const horizontal = axis === 'horizontal';

  return (
    <View style={paddingOf(outerPadding)}>
      <Pressable
        onPress={enabled ? onPress : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, busy: loading }}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[styles.box, boxStyle, kindStyle]}
      >
        {({ pressed }) => (
          <>
            {/* The pressed ink; the text kind gives no highlight. */}
            {pressed && kind !== 'text' ? (
              <View
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(toHex(foreground), 0.12) }]}
              />
            ) : null}
            <View style={[styles.content, { flexDirection: horizontal ? 'row' : 'column' }]}>
              {hasIcon ? iconNode : null}
              {hasIcon && hasLabel ? (
                <View
                  style={{ width: iconGap, height: iconGap }}
                  testID={testID ? `${testID}-icon-gap` : undefined}
                />
              ) : null}
              {hasLabel ? (
                <Text style={[AppTextTheme.labelLarge, textStyle, { color: foreground }]}>{shownLabel}</Text>
              ) : null}
              {child ?? null}
            </View>
            {loading ? (
              <View
                style={styles.loading}
                pointerEvents="none"
                testID={testID ? `${testID}-loading` : undefined}
              >
                <LoadingIndicator alwaysVisible backgroundColor={AppColors.transparent} />
              </View>
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

// The ink needs a hex colour to fade; the rgba forms of the palette are read back here.
function toHex(color: string): string {
  if (color.startsWith('#')) return color;
  const match = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (match === null) return '#000000';
  const [r, g, b] = match.slice(1, 4).map(Number);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

export interface FullWidthButtonOptions {
  onPress?: (() => void) | null;
  label: string;
  padding?: EdgeInsets;
  enabled?: boolean;
  testID?: string;
}

function fullWidthButton(
  type: AppButtonType,
  { onPress, label, padding = EdgeInsets.zero, enabled = true, testID }: FullWidthButtonOptions,
) {
  return (
    <AppButton
      type={type}
      label={label}
      onPress={enabled ? onPress : null}
      width="100%"
      height={56}
      outerPadding={padding}
      testID={testID}
    />
  );
}

/** The full-width primary button at the foot of a form; `enabled: false` drops the callback. */
export function buildPrimaryButton(options: FullWidthButtonOptions) {
  return fullWidthButton(AppButtonType.Primary, options);
}

/** The full-width secondary button at the foot of a form; `enabled: false` drops the callback. */
export function buildSecondaryButton(options: FullWidthButtonOptions) {
  return fullWidthButton(AppButtonType.Secondary, options);
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  content: { flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
