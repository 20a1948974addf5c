import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { useTranslations } from '../../i18n';
import { FALLBACK_LANGUAGE, resolveLocalizedAsset, type ResolvedAsset } from './localizedAsset';

export interface LocalizedAssetImageProps {
  /** Such as "ic_share.png". */
  fileName: string;
  /** Tints the picture. */
  color?: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * The bundled picture to show for `fileName` in the current interface language, and what
 * to do when it fails to load: the Japanese copy is tried once, and its own failure is left
 * as it is (`onError` is undefined then).
 */
export function useLocalizedAsset(fileName: string): {
  asset: ResolvedAsset | null;
  onError: (() => void) | undefined;
} {
  const { languageCode } = useTranslations();
  const [failed, setFailed] = useState<string | null>(null);
  const key = `${languageCode}/${fileName}`;
  const asset = resolveLocalizedAsset(fileName, failed === key ? FALLBACK_LANGUAGE : languageCode);
  return { asset, onError: languageCode === FALLBACK_LANGUAGE ? undefined : () => setFailed(key) };
}

/**
 * An app picture in the current interface language, from the Japanese folder when
 * that language has none or its copy fails to load.
 */
export function LocalizedAssetImage({
  fileName,
  color,
  width,
  height,
  fit,
  style,
  testID,
}: LocalizedAssetImageProps) {
  const { asset, onError } = useLocalizedAsset(fileName);
  return (
    <Image
      source={asset?.source ?? null}
      tintColor={color}
      contentFit={fit}
      style={[{ width, height }, style]}
      testID={testID}
      accessibilityIgnoresInvertColors
      onError={onError}
    />
  );
}
