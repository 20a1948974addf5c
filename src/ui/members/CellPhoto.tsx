import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GREY_LAYER_OPACITY, useBlur } from '../images/BlurFilter';
import { CardPicture, PLACEHOLDER_GREY } from './CardPicture';

export interface CellPhotoProps {
  url: string;
  /** Tells a recycled cell that its picture belongs to another member now. */
  recyclingKey: string;
}

/**
 * A member photo that fills the cell it is given: the cell's size never depends on the
 * picture, so nothing moves when it arrives, nor when it fails (the cell stays grey).
 * Inside a `BlurFilter` it is blurred and greyed.
 */
export const CellPhoto = memo(function CellPhoto({ url, recyclingKey }: CellPhotoProps) {
  const blur = useBlur();
  return (
    <View style={styles.box}>
      <CardPicture url={url} recyclingKey={recyclingKey} blurRadius={blur?.sigma} />
      {blur?.greyed ? <View style={styles.grey} pointerEvents="none" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, backgroundColor: PLACEHOLDER_GREY, overflow: 'hidden' },
  grey: { ...StyleSheet.absoluteFill, backgroundColor: `rgba(0, 0, 0, ${GREY_LAYER_OPACITY})` },
});
