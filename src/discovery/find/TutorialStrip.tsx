/*
 * Draws a pressable gradient strip that leads to the tutorial and, depending on its answer, on to
 * the profile editor. A press pushes the tutorial route and waits for the value that push resolves
 * with. The component takes no props, so memo keeps a parent's redraw from redrawing it.
 */
import { appNavigator } from '../../navigation/navigator';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { InkPressable } from '../../ui/common/InkPressable';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { AppColors } from '../../ui/theme/colors';
import { gradientStyle } from '../../ui/theme/gradientStyle';
import { brandGradientColors } from '../../ui/theme/decorations';
import { AppTextTheme } from '../../ui/theme/textTheme';

/**
 * Made once when the module loads, not on each render.
 */
const stripGradient = gradientStyle(`linear-gradient(to right, ${brandGradientColors.join(', ')})`);

/** The strip to the tutorial; when the tutorial answers true, the profile editor opens. */
export const TutorialStrip = memo(function TutorialStrip() {
  const texts = useTranslations();
  const open = async () => {
    const result = await appNavigator.push('/tutorial/pop', { buttonText: texts.tutorialProfileEditText });
    // The comparison is strict, so a tutorial left without an answer, or with some other truthy
    // value, opens nothing more.
    if (result === true) await appNavigator.push('/mypage/profile/edit');
  };
  return (
    <View style={styles.frame}>
      <InkPressable onPress={() => void open()} style={[styles.strip, stripGradient]} testID="tutorial-strip">
        <Text style={styles.text}>{texts.tutorialBannerText}</Text>
        <MaterialIcon code={0xe09c} size={14} color={AppColors.onPrimary} />
      </InkPressable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { paddingBottom: 12 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    backgroundColor: AppColors.primary,
  },
  text: { ...AppTextTheme.titleSmall, color: AppColors.onPrimary },
});
