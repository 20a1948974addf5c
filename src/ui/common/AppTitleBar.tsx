/*
 * Draws the bar at the top of a page and the round back arrow used in it. The bar has two layers:
 * a row with the back button and the actions at its ends, and over it an absolutely placed box
 * that centres the title. The row's ends report their widths through onLayout, and the title box
 * turns them into padding so the title stays clear of both. Whether a back button appears, and
 * what it does, comes from the page navigator.
 */
import { Fragment, useContext, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n';
import { AppTheme } from '../theme/theme';
import { CommonIcon } from './icons';
import { usePageNavigator } from './pageNavigator';

/**
 * The height without the status bar; the top inset is added as padding above it.
 */
export const TITLE_BAR_HEIGHT = 56;

export interface AppTitleBarProps {
  title: string;
  /** Laid out at the right end, followed by 8 px of space. */
  actions?: readonly ReactNode[];
  /** The back button shows only when the navigator can go back. */
  automaticBackButton?: boolean;
  /**
   * Depth of the shadow under the bar; 0, the default, draws none.
   */
  elevation?: number;
  titleStyle?: TextStyle;
  /** A long title may wrap onto a second line rather than be cut; the bar stays 56 high. */
  titleLines?: 1 | 2;
  /** Drawn in the title's place, taps included (a title that is a button). */
  titleView?: ReactNode;
  testID?: string;
}

/** The bar at the top of a page: back button, centred title and actions; 56 high under the status bar. */
export function AppTitleBar({
  title,
  actions = [],
  automaticBackButton = true,
  elevation = 0,
  titleStyle = AppTheme.appBar.titleStyle,
  titleLines = 1,
  titleView,
  testID = 'app-title-bar',
}: AppTitleBarProps) {
  const navigator = usePageNavigator();
  // Reading the context directly gives 0 where no provider is mounted; the library's
  // useSafeAreaInsets hook would throw there.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Both widths are 0 until the first layout. The larger one pads both sides of the title, which
  // keeps it centred on the whole bar: a back button of 56 and actions of 88 give 88 left and
  // right.
  const [leadingWidth, setLeadingWidth] = useState(0);
  // Keeps its last value after the actions disappear, which is why the padding also checks that
  // there are actions before using it; the back button's width is treated the same way.
  const [trailingWidth, setTrailingWidth] = useState(0);
  // The null check also lets the back button below use navigator.goBack without a check of its
  // own.
  const showBack = automaticBackButton && navigator !== null && navigator.canGoBack;

  return (
    <View
      testID={testID}
      style={[styles.bar, { paddingTop: topInset }, elevationStyle(elevation)]}
      accessibilityRole="header"
    >
      <View style={styles.toolbar}>
        {showBack ? (
          <View style={styles.leading} onLayout={widthTo(setLeadingWidth)}>
            <BackIconButton
              onPress={navigator.goBack}
              color={AppTheme.icon.color}
              testID={`${testID}-back`}
            />
          </View>
        ) : null}
        <View style={styles.fill} />
        {actions.length > 0 ? (
          <View style={styles.actions} onLayout={widthTo(setTrailingWidth)} testID={`${testID}-actions`}>
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
            <View style={styles.trailingSpace} testID={`${testID}-trailing-space`} />
          </View>
        ) : null}
      </View>
      {/* Centred on the whole bar, kept clear of the back button and the actions. */}
      <View
        pointerEvents={titleView === undefined ? 'none' : 'box-none'}
        style={[
          styles.titleBox,
          {
            top: topInset,
            paddingHorizontal: Math.max(showBack ? leadingWidth : 0, actions.length > 0 ? trailingWidth : 0),
          },
        ]}
      >
        {titleView ?? (
          <Text
            style={[titleStyle, titleLines > 1 ? styles.wrappedTitle : null]}
            numberOfLines={titleLines}
            ellipsizeMode="tail"
          >
            {title}
          </Text>
        )}
      </View>
    </View>
  );
}

export interface BackIconButtonProps {
  onPress: () => void;
  color: string;
  testID?: string;
}

/** The 48 px round back arrow of the title bars. */
export function BackIconButton({ onPress, color, testID }: BackIconButtonProps) {
  // The arrow has no text, so the translated label is what a screen reader announces.
  const texts = useTranslations();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texts.prev}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed ? styles.iconButtonPressed : null]}
    >
      <CommonIcon code={0xe092} size={24} color={color} mirrorInRtl />
    </Pressable>
  );
}

/**
 * Builds an onLayout handler that passes just the measured width on to a state setter. Setting an
 * unchanged width causes no further layout, so measuring settles.
 */
function widthTo(set: (width: number) => void) {
  return (event: LayoutChangeEvent) => set(event.nativeEvent.layout.width);
}

/**
 * Turns one elevation number into the shadow style of the platform.
 */
function elevationStyle(elevation: number): ViewStyle | null {
  // Zero and negative values add no style at all.
  if (elevation <= 0) return null;
  // Android draws the shadow from elevation itself and needs no offset or radius.
  if (Platform.OS === 'android') return { elevation, shadowColor: AppTheme.appBar.shadowColor };
  // Elsewhere the shadow is spelled out: an elevation of 4 gives an offset of 2 down and a radius
  // of 4. The zIndex lifts the bar over siblings that come after it, which would otherwise paint
  // over the shadow.
  return {
    shadowColor: AppTheme.appBar.shadowColor,
    shadowOffset: { width: 0, height: elevation / 2 },
    shadowOpacity: 0.2,
    shadowRadius: elevation,
    zIndex: 1,
  };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.appBar.background },
  toolbar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: TITLE_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', height: TITLE_BAR_HEIGHT },
  trailingSpace: { width: 8 },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TITLE_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wrappedTitle: { textAlign: 'center' },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  iconButtonPressed: { backgroundColor: 'rgba(21, 21, 21, 0.12)' },
});
