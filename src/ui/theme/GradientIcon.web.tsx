import type { TextStyle } from 'react-native';

import { MaterialIcon, type MaterialIconCode } from '../icons/MaterialIcon';
import { brandGradientColors, brandGradientStops, verticalGradient } from './decorations';

// The browser has no view mask, but a glyph is text: the gradient is clipped to it.
const clippedGradient = {
  backgroundImage: verticalGradient(brandGradientColors, brandGradientStops),
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
  color: 'transparent',
} as unknown as TextStyle;

/** A glyph drawn through the brand gradient (the selected tab icons). */
export function GradientIcon({ code, size = 24 }: { code: MaterialIconCode; size?: number }) {
  return <MaterialIcon code={code} size={size} color="transparent" style={clippedGradient} />;
}
