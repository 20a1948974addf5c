/*
 * Builds the app's text styles by laying a small table of overrides over a full base scale. The
 * builder walks the names of the base table, takes size and weight from the override where one is
 * given, and works out the line height from the base ratio. The result is computed once, when the
 * module loads, and is shared by its importers.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './colors';

/**
 * The base table is a Record over these names, so a name added here does not compile until it has
 * metrics there; an override stays optional.
 */
export type TextThemeStyle =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

type Metrics = {
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  fontWeight: TextStyle['fontWeight'];
};

// The Material 3 type scale: size, line height, tracking and weight.
const material3: Record<TextThemeStyle, Metrics> = {
  displayLarge: { fontSize: 57, lineHeight: 64, letterSpacing: -0.25, fontWeight: '400' },
  displayMedium: { fontSize: 45, lineHeight: 52, letterSpacing: 0, fontWeight: '400' },
  displaySmall: { fontSize: 36, lineHeight: 44, letterSpacing: 0, fontWeight: '400' },
  headlineLarge: { fontSize: 32, lineHeight: 40, letterSpacing: 0, fontWeight: '400' },
  headlineMedium: { fontSize: 28, lineHeight: 36, letterSpacing: 0, fontWeight: '400' },
  headlineSmall: { fontSize: 24, lineHeight: 32, letterSpacing: 0, fontWeight: '400' },
  titleLarge: { fontSize: 22, lineHeight: 28, letterSpacing: 0, fontWeight: '400' },
  titleMedium: { fontSize: 16, lineHeight: 24, letterSpacing: 0.15, fontWeight: '500' },
  titleSmall: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, fontWeight: '500' },
  bodyLarge: { fontSize: 16, lineHeight: 24, letterSpacing: 0.5, fontWeight: '400' },
  bodyMedium: { fontSize: 14, lineHeight: 20, letterSpacing: 0.25, fontWeight: '400' },
  bodySmall: { fontSize: 12, lineHeight: 16, letterSpacing: 0.4, fontWeight: '400' },
  labelLarge: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, fontWeight: '500' },
  labelMedium: { fontSize: 12, lineHeight: 16, letterSpacing: 0.5, fontWeight: '500' },
  labelSmall: { fontSize: 11, lineHeight: 16, letterSpacing: 0.5, fontWeight: '500' },
};

// The app's own sizes and weights; a resized style keeps its line-height ratio.
const overrides: Partial<Record<TextThemeStyle, { fontSize?: number; fontWeight: TextStyle['fontWeight'] }>> =
  {
    titleLarge: { fontSize: 20, fontWeight: '700' },
    titleMedium: { fontSize: 18, fontWeight: '700' },
    titleSmall: { fontSize: 16, fontWeight: '700' },
    labelLarge: { fontWeight: '700' },
    labelMedium: { fontWeight: '700' },
    labelSmall: { fontSize: 10, fontWeight: '700' },
  };

/** Every style of the text theme, each in the on-surface colour. */
export function buildAppTextTheme(): Readonly<Record<TextThemeStyle, TextStyle>> {
  // Empty at first despite its type; the loop fills in each name because the base table has an
  // entry for every one.
  const theme = {} as Record<TextThemeStyle, TextStyle>;
  for (const name of Object.keys(material3) as TextThemeStyle[]) {
    const base = material3[name];
    const override = overrides[name];
    // An override may change the weight alone: labelLarge gives no size, so it keeps 14 and its
    // line height of 20.
    const fontSize = override?.fontSize ?? base.fontSize;
    // Line heights are rounded to whole numbers: titleLarge goes from 22 to 20, so 28 / 22 * 20 =
    // 25.45 becomes 25. Letter spacing is taken from the base as it is, not scaled with the size.
    theme[name] = {
      color: AppColors.onSurface,
      fontSize,
      lineHeight: Math.round((base.lineHeight / base.fontSize) * fontSize),
      letterSpacing: base.letterSpacing,
      fontWeight: override?.fontWeight ?? base.fontWeight,
    };
  }
  // The freeze is shallow: it fixes which style each name holds, while the style objects
  // themselves are not frozen.
  return Object.freeze(theme);
}

export const AppTextTheme = buildAppTextTheme();
