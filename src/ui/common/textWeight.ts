import type { TextStyle } from 'react-native';

const named: Record<string, number> = { normal: 400, bold: 700 };

/**
 * The style made `steps` weight steps heavier (400 + 3 steps is 700), capped at 900;
 * a style without a weight keeps none.
 */
export function bolder(style: TextStyle, steps: number): TextStyle {
  const weight = style.fontWeight;
  if (weight == null) return style;
  const numeric = typeof weight === 'number' ? weight : (named[weight] ?? Number(weight));
  if (!Number.isFinite(numeric)) return style;
  const next = Math.min(900, Math.max(100, numeric + steps * 100));
  return { ...style, fontWeight: String(next) as TextStyle['fontWeight'] };
}
