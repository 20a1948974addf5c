import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTranslations } from '../../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../buttons';
import { TOOLKIT_DIALOG, dialogController, type DialogHandle } from '../dialogs/dialogController';
import { AppColors } from '../theme/colors';
import { PageDots } from './PageDots';

export interface TutorialPagerOptions {
  /** The pictures to page through, one square page each. */
  pages: readonly ReactNode[];
}

export interface TutorialPagerProps extends TutorialPagerOptions {
  /** The dialog the pager is shown in; its close button closes it without a result. */
  dialog?: DialogHandle<boolean>;
  onClose?: () => void;
}

/** The card that pages through tutorial pictures, with dots when there is more than one. */
export function TutorialPager({ pages, dialog, onClose }: TutorialPagerProps) {
  const texts = useTranslations();
  const { width: available } = useWindowDimensions();
  const w = 0.8 * available;
  // The page controller: its offset, in pixels; kept across re-renders.
  const [offset] = useState(() => new Animated.Value(0));
  const position = useMemo(() => Animated.divide(offset, w > 0 ? w : 1), [offset, w]);
  const several = pages.length > 1;
  const close = () => {
    if (onClose) onClose();
    else dialog?.pop(null);
  };
  return (
    <View style={[styles.card, { width: w }]} testID="tutorial-pager">
      <Animated.ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
          useNativeDriver: false,
        })}
        style={{ width: w, height: w }}
        testID="tutorial-pages"
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width: w, height: w }]}>
            {page}
          </View>
        ))}
      </Animated.ScrollView>
      <View style={styles.gapBelowPages} />
      {several ? (
        <>
          <PageDots count={pages.length} position={position} testID="tutorial-dots" />
          <View style={styles.gap} />
        </>
      ) : null}
      <View style={styles.buttonRow}>
        <AppButton
          type={AppButtonType.Ghost}
          label={texts.close}
          width={w / 2}
          height={(0.27 * w) / 2}
          padding={EdgeInsets.zero}
          onPress={close}
          testID="tutorial-close"
        />
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/** Shows the pager as a dialog that a tap outside does not close; completes with null. */
TutorialPager.show = function show(options: TutorialPagerOptions): Promise<boolean | null> {
  return dialogController().open<boolean>({
    ...TOOLKIT_DIALOG,
    build: (dialog) => <TutorialPager {...options} dialog={dialog} />,
    barrierDismissible: false,
    back: 'close',
  });
};

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.surfaceContainer ?? AppColors.surface,
  },
  page: { overflow: 'hidden' },
  gapBelowPages: { height: 27 },
  gap: { height: 30 },
  buttonRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
});
