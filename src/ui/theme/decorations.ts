import type { ViewStyle } from 'react-native';

import { AppColors, Greys, argb, withOpacity } from './colors';
import { gradientStyle } from './gradientStyle';

/** A vertical CSS gradient through the given colours at the given stops (0 to 1). */
export function verticalGradient(colors: readonly string[], stops: readonly number[]): string {
  const parts = colors.map((color, index) => `${color} ${Math.round(stops[index] * 1000) / 10}%`);
  return `linear-gradient(to bottom, ${parts.join(', ')})`;
}

/** The background of the sign-in and onboarding pages: surface to half height, then into primary. */
export function gradientBackgroundDecoration(): ViewStyle {
  return gradientStyle(verticalGradient([AppColors.surface, AppColors.primary], [0.5, 1]));
}

/** The dark fade laid over photos under the texts at their foot. */
export function fadeOverlayGradient(endOpacity: number, startOpacity = 0): ViewStyle {
  return gradientStyle(
    verticalGradient([withOpacity(Greys[800], startOpacity), withOpacity(Greys[800], endOpacity)], [0, 1]),
  );
}

export const brandGradientColors = [argb(0xfffd395c), argb(0xfffd5739), argb(0xfefdaf39)] as const;
export const brandGradientStops = [0, 0.48, 1] as const;

/** The brand gradient filling the box it is applied to. */
export function brandGradientShader(): ViewStyle {
  return gradientStyle(verticalGradient(brandGradientColors, brandGradientStops));
}
