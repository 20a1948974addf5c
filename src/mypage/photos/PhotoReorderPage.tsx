import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '../../navigation/navigator';
import { currentTexts, useTranslations } from '../../i18n';
import { AppButtonType, ButtonType, DonePopupType } from '../../models/enums';
import type { UserSubPhoto } from '../../models/user';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { AppTitleBar } from '../../ui/common';
import { AppAlertDialog } from '../../ui/dialogs';
import { ApiErrorListener } from '../../ui/errors';
import { useDonePopup } from '../../ui/overlay/donePopup';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { PhotoReorderViewModel, type PhotoReorderCalls } from './photoReorderViewModel';
import { REORDER_COLUMNS, REORDER_GAP, ReorderableGrid } from './ReorderableGrid';

/** "Discard and Return" or stay: true to leave. */
export async function showDiscardConfirmDialog(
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
  return answer === true;
}

export interface PhotoReorderPageProps {
  photos: readonly UserSubPhoto[];
  /** For tests: the server calls. */
  users?: PhotoReorderCalls;
}

/** "/photo/reorder": closes with true after a save, with false when the member leaves. */
export function PhotoReorderPage({ photos, users }: PhotoReorderPageProps) {
  return (
    <PageScope create={(flag) => new PhotoReorderViewModel(flag, photos, users)}>
      <PhotoReorderScreen />
    </PageScope>
  );
}

const BUTTON_PADDING = EdgeInsets.symmetric({ horizontal: 48, vertical: 16 });

function PhotoReorderScreen() {
  const texts = useTranslations();
  const viewModel = useModel(PhotoReorderViewModel, { listen: false });
  const order = useModelSelector(PhotoReorderViewModel, (model) => model.order, Object.is);
  const changed = useModelSelector(PhotoReorderViewModel, (model) => model.changed);
  const busy = useModelSelector(PhotoReorderViewModel, (model) => model.busy);
  const navigation = useContext(NavigationContext);
  const showDone = useDonePopup();
  const [width, setWidth] = useState(0);
  // Set once the page closes itself, so that close is not asked about again.
  const closing = useRef(false);

  const close = useCallback((result: boolean) => {
    if (closing.current) return;
    closing.current = true;
    appNavigator.pop(result);
  }, []);

  const confirmDiscardPhotoOrder = useCallback(async () => {
    if (!viewModel.changed) {
      close(false);
      return;
    }
    const t = currentTexts();
    if (await showDiscardConfirmDialog(t.popConfirmMessage, t.destroyAndReturn, t.cancel)) close(false);
  }, [viewModel, close]);

  // Every way back (title bar, back key, swipe) comes here; while a save runs it waits.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (closing.current) return;
      const type = event.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      if (viewModel.busy) return;
      void confirmDiscardPhotoOrder();
    });
  }, [navigation, viewModel, confirmDiscardPhotoOrder]);

  const saveOrder = async () => {
    if (viewModel.busy || closing.current) return;
    if (!(await viewModel.save())) return;
    void showDone(DonePopupType.change);
    close(true);
  };

  const side = width > 0 ? (width - (REORDER_COLUMNS - 1) * REORDER_GAP) / REORDER_COLUMNS : 0;

  return (
    <View style={styles.page} testID="photo-reorder-page">
      <AppTitleBar title={texts.editProfilePhotoSortText} />
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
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
        <LoadingIndicator />
        <ApiErrorListener model={PhotoReorderViewModel} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, alignItems: 'center' },
  measure: { alignSelf: 'stretch', alignItems: 'center' },
  gap12: { height: 12 },
  gap24: { height: 24 },
  hint: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant, textAlign: 'center' },
});
