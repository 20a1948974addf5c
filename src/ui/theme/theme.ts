/*
 * Turns the palette and the text styles into the looks of fields, selector rows, bars, dialogs and
 * buttons. The field builders take a palette that defaults to the app's own, and the rounded
 * variant starts from the standard one and replaces a few parts. The theme object is assembled at
 * module load, so its input entry is built with the default palette.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors, Greys, argb } from './colors';
import { AppTextTheme } from './textTheme';

type Colors = typeof AppColors;

/** How every text field looks: the outline boxes, the fill, the hint and the error text. */
export interface InputDecorationTheme {
  readonly hintStyle: TextStyle;
  readonly errorStyle: TextStyle;
  readonly contentPadding: ViewStyle;
  readonly fillColor: string;
  readonly dense: boolean;
  /**
   * The two borders differ in colour but share width and radius in both builders, so gaining focus
   * does not shift the layout.
   */
  readonly enabledBorder: ViewStyle;
  readonly focusedBorder: ViewStyle;
}

const outline = (color: string, radius: number): ViewStyle => ({
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: color,
  borderRadius: radius,
});

export function buildInputDecorationTheme(colors: Colors = AppColors): InputDecorationTheme {
  // The container colour wins over the plain surface, which with the default palette gives
  // #DFDCD7.
  const fillColor = colors.surfaceContainer ?? colors.surface;
  // In the text styles the later keys replace the spread ones: the error text drops from 12 to 9
  // but keeps the line height of 16 from bodySmall.
  return {
    hintStyle: { ...AppTextTheme.bodyMedium, color: colors.secondary },
    errorStyle: { ...AppTextTheme.bodySmall, color: colors.primary, fontSize: 9 },
    contentPadding: { padding: 8 },
    fillColor,
    dense: false,
    // Drawn in the fill colour, so the resting outline does not show.
    enabledBorder: outline(fillColor, 4),
    focusedBorder: outline(colors.secondary, 4),
  };
}

/** The chat input fields: dense, rounder, and without a visible outline. */
export function roundedInputDecorationTheme(colors: Colors = AppColors): InputDecorationTheme {
  const base = buildInputDecorationTheme(colors);
  // Spread first, so the keys below win; the hint style, error style and fill colour carry over
  // from the base. The transparent outlines still take up their width of 1.
  return {
    ...base,
    dense: true,
    contentPadding: { paddingHorizontal: 14, paddingVertical: 8 },
    enabledBorder: outline('transparent', 14),
    focusedBorder: outline('transparent', 14),
  };
}

/** The outlined selector rows of the onboarding form and the event screen. */
export function outlinedFieldStyle(colors: Colors = AppColors): { container: ViewStyle; foreground: string } {
  // Unlike the fields' resting border, this outline is visible against the fill: #8D8D8D by
  // default.
  return {
    container: outline(colors.onSurfaceVariant ?? colors.onSurface, 4),
    foreground: colors.secondary,
  };
}

/** The app's one theme. */
export const AppTheme = {
  colors: AppColors,
  greys: Greys,
  text: AppTextTheme,
  scaffoldBackground: argb(0xffefede7),
  divider: argb(0xff454545),
  appBar: {
    background: argb(0xffefede7),
    surfaceTint: argb(0xffefede7),
    shadowColor: argb(0xff000000),
    titleStyle: { ...AppTextTheme.titleSmall, color: argb(0xff151515) } as TextStyle,
  },
  dialog: {
    background: argb(0xffdfdcd7),
    borderRadius: 8,
    titleStyle: AppTextTheme.titleSmall,
    contentStyle: AppTextTheme.bodySmall,
  },
  input: buildInputDecorationTheme(),
  textSelection: {
    cursor: argb(0xff151515),
    selection: argb(0xfffafafa),
    handle: argb(0xff151515),
  },
  tabBar: {
    indicatorColor: argb(0xff151515),
    indicatorHeight: 3,
    dividerColor: 'transparent',
    selectedLabelColor: argb(0xff151515),
    unselectedLabelColor: argb(0xff8d8d8d),
    labelPaddingVertical: 14,
    labelStyle: { ...AppTextTheme.labelMedium, lineHeight: AppTextTheme.labelMedium.fontSize } as TextStyle,
  },
  icon: { color: argb(0xff151515) },
  button: { minWidth: 88, height: 36, color: argb(0xff454545) },
} as const;
