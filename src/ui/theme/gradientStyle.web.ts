import type { ViewStyle } from 'react-native';

/** A CSS gradient as a view's background: the browser takes it as it is. */
export function gradientStyle(cssGradient: string): ViewStyle {
  return { backgroundImage: cssGradient } as ViewStyle;
}
