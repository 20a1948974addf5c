/*
 * Asks in a bottom sheet whether a picture comes from the gallery or the camera. A tapped row
 * records its source and closes the sheet with true, and show then returns that source to its
 * caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import type { ImageSource } from '../../mypage';
import { InkPressable } from '../../ui/common';
import type { Overlay } from '../../ui/overlay/overlay';
import { showBottomSheet, useCloseSheet } from '../../ui/pickers/bottomSheet';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';

/** Where the contact form's picture comes from; null when the sheet was dismissed. */
export const InquiryPhotoSourceSheet = {
  async show(overlay: Overlay): Promise<ImageSource | null> {
    // Kept outside the sheet because closing it yields just a flag, not the source.
    let chosen: ImageSource | null = null;
    const closed = await showBottomSheet(
      overlay,
      <SourceRows
        onChoose={(source) => {
          chosen = source;
        }}
      />,
      // The rows draw the sheet themselves, for its rounded top.
      { backgroundColor: AppColors.transparent, testID: 'inquiry-photo-sheet' },
    );
    // A sheet closed with a value other than true counts as dismissed and gives null, even if a
    // source had been recorded.
    return closed === true ? chosen : null;
  },
};

function SourceRows({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  const texts = useTranslations();
  const close = useCloseSheet();
  const row = (source: ImageSource, label: string) => (
    <InkPressable
      style={styles.row}
      onPress={() => {
        // The source is recorded before the sheet closes, since show reads it once the close has
        // resolved. In the reverse order, correctness would depend on when that promise continues.
        onChoose(source);
        close?.(true);
      }}
      testID={`inquiry-photo-${source}`}
    >
      <Text style={styles.rowText}>{label}</Text>
    </InkPressable>
  );
  return (
    <View style={styles.sheet}>
      <Text style={styles.title}>{texts.imageSourceAlertTitle}</Text>
      {row('gallery', texts.imageSourceAlertGallery)}
      {row('camera', texts.imageSourceAlertCamera)}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.background, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { ...AppTextTheme.titleSmall, textAlign: 'center', marginVertical: 16 },
  row: { marginHorizontal: 100, height: 48, alignItems: 'center', justifyContent: 'center' },
  rowText: { ...AppTextTheme.bodyLarge, color: AppColors.onSurface },
  end: { height: 16 },
});
