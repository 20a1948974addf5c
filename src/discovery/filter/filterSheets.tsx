import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useTranslations } from '../../i18n';
import { SelectType } from '../../models/enums';
import { useSelector } from '../../ui/notifier/hooks';
import { ValueNotifier } from '../../ui/notifier/changeNotifier';
import { Overlay } from '../../ui/overlay/overlay';
import {
  CancelConfirmButtonRow,
  MultiSelectList,
  RangeWheelPickerSheet,
  WheelPickerSheet,
} from '../../ui/pickers';
import { AppColors, argb } from '../../ui/theme/colors';
import type { EditorResult, FilterItem } from './filterItems';

const SLIDE_MS = 300;
const BARRIER = argb(0x8a000000);
/** From this many options a list gets the tall sheet that scrolls. */
export const TALL_SHEET_FROM = 10;
const TALL_TOP_GAP = 56;
/** Dragged below this share of its height, the tall sheet closes. */
const TALL_MIN_SHARE = 0.8;

type Close = (confirmed: boolean | null) => void;

/**
 * The page's own layer of sheets. It is drawn inside the page, under the app's dialogs,
 * so a dialog opened while a sheet is up (the location consent) stands above the sheet.
 */
export function FilterSheetLayer({ layer }: { layer: Overlay }) {
  const entries = useSelector(layer, (overlay) => overlay.entries);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <View key={entry.key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.element}
        </View>
      ))}
    </View>
  );
}

function showSheet(layer: Overlay, render: (close: Close) => ReactNode, tall: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    let remove: (() => void) | null = null;
    let closed = false;
    const close: Close = (confirmed) => {
      if (closed) return;
      closed = true;
      remove?.();
      resolve(confirmed === true);
    };
    remove = layer.insert(
      <Sheet close={close} tall={tall}>
        {render(close)}
      </Sheet>,
    );
  });
}

function Sheet({ close, tall, children }: { close: Close; tall: boolean; children: ReactNode }) {
  const texts = useTranslations();
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close(null);
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  // A drag down on the sheet's head follows the finger; let go below the smallest size, it closes.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => tall && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > (height - TALL_TOP_GAP) * (1 - TALL_MIN_SHARE)) close(null);
          else Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
        },
      }),
    [tall, drag, close, height],
  );

  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [tall ? height : 400, 0] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close(null)}
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          testID="filter-sheet-barrier"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          tall ? { top: TALL_TOP_GAP } : null,
          { transform: [{ translateY: Animated.add(slide, drag) }] },
        ]}
        testID={tall ? 'filter-sheet-tall' : 'filter-sheet'}
        {...pan.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

function Buttons({ close }: { close: Close }) {
  return <CancelConfirmButtonRow onCancel={() => close(false)} onConfirm={() => close(true)} />;
}

/**
 * Opens the editor of a row's kind over the page and resolves with what was confirmed,
 * or null when the member cancelled, tapped outside or dragged the sheet away.
 */
export async function openFilterEditor(layer: Overlay, item: FilterItem): Promise<EditorResult | null> {
  const testID = `filter-editor-${item.key.name}`;
  if (item.selectType === SelectType.Single) {
    const index = new ValueNotifier(item.selectedIndex);
    const ok = await showSheet(
      layer,
      (close) => (
        <View testID={testID}>
          <Buttons close={close} />
          <WheelPickerSheet options={item.options} selectedIndex={index} testID={`${testID}-wheel`} />
        </View>
      ),
      false,
    );
    return ok ? index.value : null;
  }
  if (item.selectType === SelectType.Range) {
    const from = new ValueNotifier(item.rangeFromIndex);
    const to = new ValueNotifier(item.rangeToIndex);
    const ok = await showSheet(
      layer,
      (close) => (
        <View testID={testID}>
          <Buttons close={close} />
          <RangeWheelPickerSheet options={item.options} from={from} to={to} testID={`${testID}-range`} />
        </View>
      ),
      false,
    );
    return ok ? ([from.value, to.value] as const) : null;
  }
  const selection = new ValueNotifier<readonly number[]>(item.selectedIndexes);
  const tall = item.options.length >= TALL_SHEET_FROM;
  const ok = await showSheet(
    layer,
    (close) =>
      tall ? (
        <View style={styles.fill} testID={testID}>
          <Buttons close={close} />
          <ScrollView style={styles.fill} contentContainerStyle={styles.listEnd}>
            <MultiSelectList options={item.options} selection={selection} testID={`${testID}-list`} />
          </ScrollView>
        </View>
      ) : (
        <View testID={testID}>
          <Buttons close={close} />
          <MultiSelectList options={item.options} selection={selection} testID={`${testID}-list`} />
        </View>
      ),
    tall,
  );
  return ok ? selection.value : null;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  listEnd: { paddingBottom: 24 },
});
