import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

type GlyphName = keyof typeof MaterialIcons.glyphMap;

/**
 * The Material icons the app names by code point (those of the toolkit's icon font),
 * each with the name of the same glyph in the icon set we ship. Add a code point here
 * with the glyph's name; the compiler checks that the name exists.
 */
export const materialIconNames = {
  0xe09c: 'arrow-forward-ios',
  0xe237: 'error',
  0xe092: 'arrow-back',
  0xe156: 'check',
  0xe16a: 'close',
  0xe313: 'keyboard-arrow-down',
  // The four main tabs.
  0xe567: 'search',
  0xe486: 'people',
  0xe451: 'notifications-none',
  0xe3e0: 'mail-outline',
} as const satisfies Record<number, GlyphName>;

export type MaterialIconCode = keyof typeof materialIconNames;

export interface MaterialIconProps {
  code: MaterialIconCode;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function MaterialIcon({ code, size = 24, color, style, testID }: MaterialIconProps) {
  return (
    <MaterialIcons name={materialIconNames[code]} size={size} color={color} style={style} testID={testID} />
  );
}
