import { MaterialIcons } from '@expo/vector-icons';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

import { MaterialIcon, materialIconNames, type MaterialIconCode } from '../icons/MaterialIcon';

type GlyphName = keyof typeof MaterialIcons.glyphMap;

// Code points these views need that the kit's icon map does not hold yet.
const moreGlyphs = {
  0xe092: 'arrow-back',
  0xe156: 'check',
  0xe16a: 'close',
} as const satisfies Record<number, GlyphName>;

export type CommonIconCode = MaterialIconCode | keyof typeof moreGlyphs;

export interface CommonIconProps {
  code: CommonIconCode;
  size: number;
  color?: string;
  /** Arrows point the other way in right-to-left text. */
  mirrorInRtl?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const isKitCode = (code: CommonIconCode): code is MaterialIconCode => code in materialIconNames;

export function CommonIcon({ code, size, color, mirrorInRtl = false, style, testID }: CommonIconProps) {
  const shownStyle = [mirrorInRtl && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : null, style];
  if (isKitCode(code)) {
    return <MaterialIcon code={code} size={size} color={color} style={shownStyle} testID={testID} />;
  }
  return (
    <MaterialIcons name={moreGlyphs[code]} size={size} color={color} style={shownStyle} testID={testID} />
  );
}
