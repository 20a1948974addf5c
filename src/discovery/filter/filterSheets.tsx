import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SelectType } from '../../models/enums';
import { ValueNotifier } from '../../ui/notifier/changeNotifier';
import { Overlay } from '../../ui/overlay/overlay';
import { OverlayEntries } from '../../ui/overlay/OverlayHost';
import {
  CancelConfirmButtonRow,
  ChoiceScrollView,
  MultiSelectList,
  RangeWheelPickerSheet,
  WheelPickerSheet,
  showBottomSheet,
} from '../../ui/pickers';
import type { EditorResult, FilterItem } from './filterItems';

const SLIDE_MS = 300;
/** From this many options a list gets the tall sheet that scrolls. */
const TALL_SHEET_FROM = 10;
/** Dragged below 80% of its height, the tall sheet closes. */
const TALL_SHEET = { topGap: 56, minShare: 0.8 };

/**
 * The page's own layer of sheets. It is drawn inside the page, under the app's dialogs,
 * so a dialog opened while a sheet is up (the location consent) stands above the sheet.
 */
export function FilterSheetLayer({ layer }: { layer: Overlay }) {
  return <OverlayEntries overlay={layer} />;
}

/** True only when the sheet's own confirm button closed it. */
async function showSheet(layer: Overlay, content: ReactNode, tall: boolean): Promise<boolean> {
  const result = await showBottomSheet(layer, content, {
    testID: tall ? 'filter-sheet-tall' : 'filter-sheet',
    barrierTestID: 'filter-sheet-barrier',
    slideMs: SLIDE_MS,
    style: styles.sheet,
    tall: tall ? TALL_SHEET : undefined,
  });
  return result === true;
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
      <View testID={testID}>
        <CancelConfirmButtonRow />
        <WheelPickerSheet options={item.options} selectedIndex={index} testID={`${testID}-wheel`} />
      </View>,
      false,
    );
    return ok ? index.value : null;
  }
  if (item.selectType === SelectType.Range) {
    const from = new ValueNotifier(item.rangeFromIndex);
    const to = new ValueNotifier(item.rangeToIndex);
    const ok = await showSheet(
      layer,
      <View testID={testID}>
        <CancelConfirmButtonRow />
        <RangeWheelPickerSheet options={item.options} from={from} to={to} testID={`${testID}-range`} />
      </View>,
      false,
    );
    return ok ? ([from.value, to.value] as const) : null;
  }
  const selection = new ValueNotifier<readonly number[]>(item.selectedIndexes);
  const tall = item.options.length >= TALL_SHEET_FROM;
  const ok = await showSheet(
    layer,
    tall ? (
      <View style={styles.fill} testID={testID}>
        <CancelConfirmButtonRow />
        <ChoiceScrollView style={styles.fill} contentContainerStyle={styles.listEnd}>
          <MultiSelectList options={item.options} selection={selection} testID={`${testID}-list`} />
        </ChoiceScrollView>
      </View>
    ) : (
      <View testID={testID}>
        <CancelConfirmButtonRow />
        <MultiSelectList options={item.options} selection={selection} testID={`${testID}-list`} />
      </View>
    ),
    tall,
  );
  return ok ? selection.value : null;
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  listEnd: { paddingBottom: 24 },
});
