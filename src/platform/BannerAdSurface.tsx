import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LocalBannerAd, type BannerAd } from './mobileAds';

export interface BannerAdSurfaceProps {
  /** A loaded banner. */
  readonly ad: BannerAd;
  readonly testID?: string;
}

/**
 * Draws a loaded banner. The local form is a box of the banner's size naming its ad unit,
 * so layouts come out right on the web; it reports its impression when first drawn and a
 * click when tapped.
 */
export function BannerAdSurface({ ad, testID }: BannerAdSurfaceProps) {
  useEffect(() => {
    if (ad instanceof LocalBannerAd) ad.recordImpression();
  }, [ad]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => {
        if (ad instanceof LocalBannerAd) ad.click();
      }}
      style={[styles.box, { width: ad.size.width, height: ad.size.height }]}
    >
      <Text style={styles.unit} numberOfLines={2}>
        {ad.unitId}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#DDDDDD',
    borderColor: '#AAAAAA',
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  unit: { color: '#555555', fontSize: 10, textAlign: 'center' },
});
