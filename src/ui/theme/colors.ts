/** A colour written as 0xAARRGGBB, as the design gives them, in the form styles take. */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const rgb = value & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  return withOpacity(`#${rgb.toString(16).padStart(6, '0')}`, alpha / 255);
}

/** A "#RRGGBB" colour at the given opacity (0 to 1). */
export function withOpacity(hex: string, opacity: number): string {
  const rgb = parseInt(hex.slice(1, 7), 16);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 1000) / 1000;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha})`;
}

/** The colour scheme of the app's one light theme. */
export const AppColors = {
  primary: argb(0xfffd5739),
  onPrimary: argb(0xfffafafa),
  secondary: argb(0xff454545),
  onSecondary: argb(0xfffafafa),
  tertiary: argb(0xff989287),
  onTertiary: argb(0xfffafafa),
  error: argb(0xfffd5739),
  onError: argb(0xfffafafa),
  surface: argb(0xffefede7),
  onSurface: argb(0xff151515),
  surfaceContainer: argb(0xffdfdcd7),
  onSurfaceVariant: argb(0xff8d8d8d),
  // Raised surfaces are not tinted: the tint is the surface itself.
  surfaceTint: argb(0xffefede7),
  background: argb(0xffefede7),
  onBackground: argb(0xff151515),
  transparent: 'transparent',
} as const;

/** The grey swatch; shade 800 is the app's dark overlay colour. */
export const Greys = {
  50: argb(0xfffafafa),
  100: argb(0xffeeeeee),
  200: argb(0xffe0e0e0),
  300: argb(0xffd8d8d8),
  400: argb(0xffbebebe),
  500: argb(0xffa5a5a5),
  600: argb(0xff8d8d8d),
  700: argb(0xff454545),
  800: argb(0xff2f2f2f),
  900: argb(0xff151515),
} as const;
