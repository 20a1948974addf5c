/*
 * Puts the content in a scroll view inside a drag-to-dismiss container, with a close button
 * floating over the top left corner. Scrolling and dragging down compete for the same movement, so
 * the scroll handler records the offset and the container asks for it through isAtTop. Button and
 * drag both end in the same close function.
 */
import { useContext, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GestureHandlerRootView, ScrollView } from '../gestures/gestureKit';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../buttons';
import { AppColors, Greys, withOpacity } from '../theme/colors';
import { AppTheme } from '../theme/theme';
import { DismissOnDragDown } from './DismissOnDragDown';
import { CommonIcon } from './icons';
import { usePageNavigator } from './pageNavigator';

export interface GeneralLandingPageProps {
  /** The page's content (the route argument "child"). */
  child: ReactNode;
  /** Closes the page; without one the navigator goes back. */
  onClose?: () => void;
  /**
   * Also the prefix of the IDs for the drag area, the scroll view and the close button, which the
   * tests look up.
   */
  testID?: string;
}

const closePadding = EdgeInsets.all(12);

/** A page around one piece of content that closes by its button or by dragging it down. */
export function GeneralLandingPage({
  child,
  onClose,
  testID = 'general-landing-page',
}: GeneralLandingPageProps) {
  const navigator = usePageNavigator();
  const texts = useTranslations();
  // Reading the context directly gives null where no provider is above, and the paddings then fall
  // back to 0; useSafeAreaInsets would throw instead.
  const insets = useContext(SafeAreaInsetsContext);
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, so scrolling causes no render and isAtTop still reads the latest offset
  // when called. It starts at 0: a page that was never scrolled counts as being at the top.
  const scrollY = useRef(0);
  // A given onClose replaces going back entirely. With neither a callback nor a navigator, closing
  // does nothing.
  const close = onClose ?? (() => navigator?.goBack());

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset can be negative while iOS bounces past the top, which is why isAtTop accepts
    // anything up to 0 and not just 0.
    scrollY.current = event.nativeEvent.contentOffset.y;
  };

  return (
    // Its own gesture root, so the page drags wherever it is shown.
    <GestureHandlerRootView
      testID={testID}
      style={[
        styles.page,
        {
          paddingTop: insets?.top ?? 0,
          paddingRight: insets?.right ?? 0,
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
        },
      ]}
    >
      <DismissOnDragDown
        onDismissed={close}
        isAtTop={() => scrollY.current <= 0}
        scrollGesture={scroll}
        testID={`${testID}-drag`}
      >
        <ScrollView
          ref={scroll}
          style={styles.scroll}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID={`${testID}-scroll`}
        >
          {child}
        </ScrollView>
        <View style={styles.closeCorner}>
          <AppButton
            type={AppButtonType.Custom}
            padding={closePadding}
            onPress={close}
            testID={`${testID}-close`}
            accessibilityLabel={texts.close}
            child={
              <View style={styles.closeCircle}>
                <CommonIcon code={0xe16a} size={26} color={AppColors.onPrimary} />
              </View>
            }
          />
        </View>
      </DismissOnDragDown>
    </GestureHandlerRootView>
  );
}

/**
 * The corner is positioned absolutely, so the content scrolls beneath the button. A radius larger
 * than half the circle's side simply gives a full circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  scroll: { flex: 1, overflow: 'hidden' },
  closeCorner: { position: 'absolute', top: 0, left: 0 },
  closeCircle: { padding: 4, borderRadius: 999, backgroundColor: withOpacity(Greys[800], 0.25) },
});
