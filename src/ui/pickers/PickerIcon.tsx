import { MaterialIcons } from '@expo/vector-icons';

import { MaterialIcon, materialIconNames, type MaterialIconCode } from '../icons/MaterialIcon';

type GlyphName = keyof typeof MaterialIcons.glyphMap;

// Code points the pickers need that the kit's icon map does not hold yet.
const moreGlyphs = {
  0xe156: 'check',
  0xe313: 'keyboard-arrow-down',
} as const satisfies Record<number, GlyphName>;

export type PickerIconCode = MaterialIconCode | keyof typeof moreGlyphs;

const isKitCode = (code: PickerIconCode): code is MaterialIconCode => code in materialIconNames;

export function PickerIcon({ code, size, color }: { code: PickerIconCode; size: number; color: string }) {
  if (isKitCode(code)) return <MaterialIcon code={code} size={size} color={color} />;
  return <MaterialIcons name={moreGlyphs[code]} size={size} color={color} />;
}
