/*
 * Draws a 150 by 150 corner action from two layers: a localized gradient picture behind, and a
 * text-type button over it. The button contributes the tap handling and the shape, while the icon
 * and label go in as its child, so this component controls their layout. If no picture is found
 * for the language, the button is drawn without a background.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { AppButtonType, type FloatingButtonGradientColor } from '../../models/enums';
import { localizedAssetSource } from '../images/localizedAsset';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import { AppButton, EdgeInsets } from './AppButton';

/**
 * Keyed by the colour's name, so a colour added to the enum will not compile until it has a
 * picture here.
 */
const backgroundOf: Record<FloatingButtonGradientColor['name'], string> = {
  Orange: 'orange_gradient_background.png',
  Green: 'green_gradient_background.png',
};

export interface GradientCornerButtonProps {
  label: string;
  color: FloatingButtonGradientColor;
  icon?: ReactNode;
  onPress?: (() => void) | null;
  testID?: string;
}

/**
 * AppButton spreads this after its own corner radius, so the 0 replaces the default 80 and only
 * the top-left corner stays round.
 */
const SHAPE = { borderRadius: 0, borderTopLeftRadius: 150 };
const PADDING = EdgeInsets.only({ left: 24, top: 16 });

/** The large quarter-circle action in a corner, on an orange or green gradient. */
export function GradientCornerButton({ label, color, icon, onPress, testID }: GradientCornerButtonProps) {
  const { languageCode } = useTranslations();
  // The gradient is taken from the language's own folder only.
  const background = localizedAssetSource(backgroundOf[color.name], languageCode);
  return (
    <View style={styles.box}>
      {background !== undefined ? (
        <Image source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={styles.button}>
        <AppButton
          type={AppButtonType.Text}
          foregroundColor={AppColors.onPrimary}
          shape={SHAPE}
          padding={PADDING}
          width="100%"
          height="100%"
          onPress={onPress}
          testID={testID}
          child={
            <View style={styles.content}>
              {icon ?? null}
              <View style={styles.iconGap} />
              <Text style={styles.label}>{label}</Text>
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * The button is inset by 16 on the left and 20 at the top, so it covers 134 by 130 of the box
 * while the gradient fills all of it.
 */
const styles = StyleSheet.create({
  box: { width: 150, height: 150 },
  button: { position: 'absolute', left: 16, top: 20, right: 0, bottom: 0 },
  content: { alignItems: 'center', justifyContent: 'center' },
  iconGap: { height: 4 },
  label: { ...AppTextTheme.labelSmall, color: AppColors.onPrimary, textAlign: 'center' },
});
