import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Banner } from '../../models/content';
import { InkPressable } from '../../ui/common/InkPressable';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { useBannerTap } from './useBannerTap';

interface SectionBannerCardProps {
  banner: Banner;
  /** The picture's width-to-height ratio, so the row keeps its height while it loads. */
  aspectRatio: number;
  width: number;
}

/** A section holding one banner: the picture across the width; a tap opens its link. */
export const SectionBannerCard = memo(function SectionBannerCard({
  banner,
  aspectRatio,
  width,
}: SectionBannerCardProps) {
  const onTap = useBannerTap();
  const imageWidth = width - 24;
  return (
    <View style={styles.frame} testID="section-banner">
      <InkPressable
        onPress={() => onTap(banner)}
        style={[styles.image, { width: imageWidth, height: imageWidth / aspectRatio }]}
        accessibilityLabel={banner.title}
      >
        <NetworkImage url={banner.imageUrl} style={StyleSheet.absoluteFill} />
      </InkPressable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 12, paddingBottom: 8 },
  image: { borderRadius: 8, overflow: 'hidden' },
});
