/*
 * Draws a member photo either untouched or hidden behind a blur. The concealed branch puts its
 * children inside a BlurFilter, whose context the network picture reads to blur and darken itself,
 * and lays the icon and optional caption over them in a second layer. Nothing here alters the
 * pixels, so a child that doesn't read that context stays sharp.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { BlurStrength, blurRadiusOf } from '../../models/enums';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import { AgeVerificationLink } from './AgeVerificationLink';
import { BlurFilter } from './BlurFilter';
import { LocalizedAssetImage } from './LocalizedAssetImage';

export interface ConcealedPhotoProps {
  /** The photo view; drawn as it is unless concealed. */
  children?: ReactNode;
  concealed: boolean;
  blurStrength?: BlurStrength;
  securityIcon?: boolean;
  securityIconSize?: number;
  /** The caption and the age verification link, on the large profile photo. */
  caption?: boolean;
}

/** A member photo its owner protects: square, blurred and greyed, with the security icon over it. */
export function ConcealedPhoto({
  children,
  concealed,
  blurStrength = BlurStrength.Hard,
  securityIcon = true,
  securityIconSize = 40,
  caption = false,
}: ConcealedPhotoProps) {
  // Called before the early return because hooks must run in the same order on each render, also
  // when `concealed` flips.
  const texts = useTranslations();
  if (!concealed) return <>{children}</>;
  // Flipping `concealed` swaps a fragment for this view, so React mounts the children afresh and
  // their loading state starts over.
  return (
    <View style={styles.square} testID="concealed-photo">
      <View style={StyleSheet.absoluteFill}>
        <BlurFilter sigma={blurRadiusOf(blurStrength)} greyed>
          {children}
        </BlurFilter>
      </View>
      <View style={styles.centre} pointerEvents="box-none">
        {securityIcon ? (
          <LocalizedAssetImage
            fileName="security.png"
            width={securityIconSize}
            height={securityIconSize}
            fit="contain"
            testID="security-icon"
          />
        ) : null}
        {caption ? (
          <>
            <Text style={styles.caption}>{texts.userSecurityPassTitle}</Text>
            <AgeVerificationLink />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both layers are absolutely placed and add no height, so the square takes its height from its
 * width through the aspect ratio.
 */
const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  caption: { ...AppTextTheme.titleMedium, color: AppColors.onPrimary },
});
