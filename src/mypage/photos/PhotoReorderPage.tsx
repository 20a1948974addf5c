/*
 * Lets the member drag photos into a new order and save it, or leave, with a question first if the
 * order has changed. The page creates a view model that owns the order and its flags; the screen
 * selects order, changed and busy from it and sends moves and the save back. Saving and leaving
 * both finish through the same useCloseOnce handle, and their results differ: true or false.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCloseOnce } from '../../navigation/useCloseOnce';
import { currentTexts, useTranslations } from '../../i18n';
import { AppButtonType, ButtonType, DonePopupType } from '../../models/enums';
import type { UserSubPhoto } from '../../models/user';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { AppAlertDialog } from '../../ui/dialogs';
import { useAskOnBack } from '../../ui/dialogs/useAskOnBack';
import { PageFrame } from '../../ui/frame';
import { useDonePopup } from '../../ui/overlay/donePopup';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { PhotoReorderViewModel, type PhotoReorderDeps } from './photoReorderViewModel';
import { REORDER_COLUMNS, REORDER_GAP, ReorderableGrid } from './ReorderableGrid';

/** "Discard and Return" or stay: true to leave. */
async function showDiscardConfirmDialog(
  message: string,
  positiveLabel: string,
  cancelLabel: string,
): Promise<boolean> {
  const answer = await AppAlertDialog.show({
    message,
    actions: [
      {
        kind: ButtonType.positive,
        label: positiveLabel,
        onPress: (d) => d.pop(true),
        testID: 'discard-confirm',
      },
      { kind: ButtonType.cancel, label: cancelLabel, onPress: (d) => d.pop(false), testID: 'discard-cancel' },
    ],
  });
  // Any result other than a literal true counts as staying.
  return answer === true;
}

interface PhotoReorderPageProps {
  photos: readonly UserSubPhoto[];
  deps?: Partial<PhotoReorderDeps>;
}

/** "/photo/reorder": closes with true after a save, with false when the member leaves. */
export function PhotoReorderPage({ photos, deps }: PhotoReorderPageProps) {
  // The screen looks the view model up by its class, so it has to be rendered inside this scope.
  return (
    <PageScope create={(pageLoading) => new PhotoReorderViewModel(pageLoading, { photos }, deps)}>
      <PhotoReorderScreen />
    </PageScope>
  );
}

const BUTTON_PADDING = EdgeInsets.symmetric({ horizontal: 48, vertical: 16 });

function PhotoReorderScreen() {
  const texts = useTranslations();
  // Taken for its methods and its current values, without listening; the selectors below decide
  // what redraws the screen.
  const viewModel = useModel(PhotoReorderViewModel, { listen: false });
  // Compared by identity: a new array redraws the grid, while one changed in place would go
  // unnoticed.
  const order = useModelSelector(PhotoReorderViewModel, (model) => model.order, Object.is);
  const changed = useModelSelector(PhotoReorderViewModel, (model) => model.changed);
  const busy = useModelSelector(PhotoReorderViewModel, (model) => model.busy);
  const showDone = useDonePopup();
  const [width, setWidth] = useState(0);
  const { close, closing } = useCloseOnce();

  const confirmDiscardPhotoOrder = useCallback(async () => {
    // Asks the model at the moment of leaving, not the rendered flag, so a move made just before
    // still counts.
    if (!viewModel.changed) {
      close(false);
      return;
    }
    const t = currentTexts();
    if (await showDiscardConfirmDialog(t.popConfirmMessage, t.destroyAndReturn, t.cancel)) close(false);
  }, [viewModel, close]);

  // Every way back (title bar, back key, swipe) comes here; while a save runs it waits.
  useAskOnBack(closing, () => {
    // The request is dropped, not queued. A save that succeeds closes the page itself; after one
    // that fails, the member can go back again.
    if (viewModel.busy) return;
    void confirmDiscardPhotoOrder();
  });

  const saveOrder = async () => {
    // The first check stops a second tap during a save, the second a tap after closing has begun.
    // Both are read live, since a tap can arrive before the next redraw.
    if (viewModel.busy || closing.current) return;
    // A save that returns false ends here: no popup, and the page stays open.
    if (!(await viewModel.save())) return;
    // Not awaited, so the page closes without waiting for the popup to end.
    void showDone(DonePopupType.change);
    close(true);
  };

  // The gaps lie only between columns, hence one fewer than the columns. For instance, 3 columns
  // with gaps of 10 in a width of 320 would give (320 − 20) / 3 = 100. It is 0 until the layout is
  // known, and the grid is not drawn before that.
  const side = width > 0 ? (width - (REORDER_COLUMNS - 1) * REORDER_GAP) / REORDER_COLUMNS : 0;

  // The grid is disabled during a save, so the order cannot shift while it is being sent. The
  // button has no handler until the order has changed.
  return (
    <PageFrame
      testID="photo-reorder-page"
      title={texts.editProfilePhotoSortText}
      model={PhotoReorderViewModel}
    >
      <View style={styles.content}>
        <View style={styles.measure} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          {side > 0 ? (
            <ReorderableGrid
              photos={order}
              side={side}
              enabled={!busy}
              onMove={(from, to) => viewModel.move(from, to)}
            />
          ) : null}
        </View>
        <View style={styles.gap12} />
        <Text style={styles.hint}>{texts.sortPhotoMessage}</Text>
        <View style={styles.gap24} />
        <AppButton
          type={AppButtonType.Secondary}
          label={texts.sortCompleteButtonText}
          padding={BUTTON_PADDING}
          onPress={changed ? () => void saveOrder() : null}
          testID="photo-reorder-save"
        />
      </View>
    </PageFrame>
  );
}

/**
 * The measuring view is stretched so that its layout gives the full width between the paddings.
 * Shrunk to its content, it would report no width while there is no grid, and the grid would never
 * appear.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, alignItems: 'center' },
  measure: { alignSelf: 'stretch', alignItems: 'center' },
  gap12: { height: 12 },
  gap24: { height: 24 },
  hint: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant, textAlign: 'center' },
});
