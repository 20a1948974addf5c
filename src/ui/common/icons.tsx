/*
 * Adds right-to-left mirroring to the material icon and passes everything else through.
 */
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

import { MaterialIcon, type MaterialIconCode } from '../icons/MaterialIcon';

export type CommonIconCode = MaterialIconCode;

export interface CommonIconProps {
  code: CommonIconCode;
  size: number;
  color?: string;
  /** Arrows point the other way in right-to-left text. */
  mirrorInRtl?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function CommonIcon({ code, size, color, mirrorInRtl = false, style, testID }: CommonIconProps) {
  // The caller's style comes last, so a transform in it replaces the mirroring instead of adding
  // to it.
  const shownStyle = [mirrorInRtl && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : null, style];
  return <MaterialIcon code={code} size={size} color={color} style={shownStyle} testID={testID} />;
}
