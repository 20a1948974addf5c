import type { ViewStyle } from 'react-native';

/** A CSS gradient as a view's background (the native renderer reads the experimental key). */
export function gradientStyle(cssGradient: string): ViewStyle {
  return { experimental_backgroundImage: cssGradient };
}
