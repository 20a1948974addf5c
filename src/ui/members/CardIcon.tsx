import type { ImageStyle, StyleProp } from 'react-native';

import { LocalizedAssetImage } from '../images/LocalizedAssetImage';

export interface CardIconProps {
  /** An app picture, such as "ic_new_badge.png", in the interface language. */
  fileName: string;
  /** Width and height in logical pixels; the picture is fitted inside. */
  size: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A small app picture drawn over a member card: its badge, or the concealed photo's lock. */
export function CardIcon({ fileName, size, style, testID }: CardIconProps) {
  return (
    <LocalizedAssetImage
      fileName={fileName}
      width={size}
      height={size}
      fit="contain"
      style={style}
      testID={testID}
    />
  );
}
