import { createElement, memo, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { useLocalizedAsset } from '../images/LocalizedAssetImage';
import type { CardIconProps } from './CardIcon';

export type { CardIconProps } from './CardIcon';

/** The web build bundles a picture as its address and size rather than an asset number. */
function addressOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null) {
    const { uri } = source as { uri?: unknown };
    return typeof uri === 'string' ? uri : null;
  }
  return null;
}

/*
 * The web form: a bare picture element, as the card's photo is. Cells are recycled many
 * times a second in a fast scroll, and the general image view builds several elements and
 * renders for each badge that comes and goes.
 */
export const CardIcon = memo(function CardIcon({ fileName, size, style, testID }: CardIconProps) {
  const { asset, onError } = useLocalizedAsset(fileName);
  const src = asset === null ? null : addressOf(asset.source);
  if (src === null) return null;
  const css: CSSProperties = {
    ...(StyleSheet.flatten(style) as CSSProperties),
    width: size,
    height: size,
    objectFit: 'contain',
  };
  return createElement('img', {
    src,
    alt: '',
    decoding: 'async',
    draggable: false,
    'data-testid': testID,
    onError,
    style: css,
  });
});
