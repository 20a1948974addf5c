import { createElement, memo, type CSSProperties } from 'react';

import { PLACEHOLDER_GREY, type CardPictureProps } from './CardPicture';

export type { CardPictureProps } from './CardPicture';

/*
 * The web form: a bare picture element. Grids recycle their cells many times a second in
 * a fast scroll, and the general image view costs several components and renders per
 * picture. Keyed by member and address, so a recycled cell drops the last member's photo
 * at once instead of showing it until the new one arrives.
 */
export const CardPicture = memo(function CardPicture({
  url,
  recyclingKey,
  size,
  radius,
  blurRadius,
}: CardPictureProps) {
  if (url === '') return null;
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    width: size ?? '100%',
    height: size ?? '100%',
    objectFit: 'cover',
    backgroundColor: PLACEHOLDER_GREY,
    borderRadius: radius,
    // The clip comes after the filter: the blur stays inside the picture's own rounded box.
    filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
    clipPath: blurRadius ? `inset(0 round ${radius ?? 0}px)` : undefined,
  };
  return createElement('img', {
    key: `${recyclingKey}:${url}`,
    src: url,
    alt: '',
    decoding: 'async',
    draggable: false,
    style,
  });
});
