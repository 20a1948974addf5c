/*
 * Shows the page that cuts a square out of a picked image and saves it. One CropPageState per
 * mount holds the phase, and the page redraws when it notifies: first the editor, then a spinner
 * during the cut, then the result with its two buttons. The editor writes its frame into a ref
 * that Clip reads on a tap, so a new frame alone does not redraw the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appNavigator } from '../../navigation/navigator';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { currentTexts, useTranslations } from '../../i18n';
import { ButtonType } from '../../models/enums';
import { storeCroppedImage } from '../../platform/croppedImageStore';
import { imageEditing, type PixelRect } from '../../platform/imageEditing';
import type { ImageFile } from '../../platform/imageFile';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { AppAlertDialog } from '../../ui/dialogs';
import { PageFrame } from '../../ui/frame';
import { useListenable } from '../../ui/notifier/hooks';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { CropEditor } from './CropEditor';
import { croppedPictureSize } from './cropGeometry';
import { CropPageState, type CropPageDeps } from './cropPageState';

/** The one-button failure dialog of the crop page. */
async function showCropFailureDialog(text: string): Promise<void> {
  // Runs outside render, where hooks are not allowed, so the label comes from currentTexts() and
  // not from useTranslations().
  await AppAlertDialog.show({
    message: text,
    messageAlign: 'left',
    actions: [{ kind: ButtonType.negative, label: currentTexts().ok, onPress: (dialog) => dialog.pop(true) }],
  });
}

/**
 * Used when the page is given no deps. The state is rebuilt from these nowhere else, as they are
 * read once, at mount.
 */
function defaultCropPageDeps(): CropPageDeps {
  return {
    editing: imageEditing(),
    store: storeCroppedImage,
    // Pops directly; the page replaces this entry with its own guarded close.
    close: (path) => appNavigator.pop(path),
    showFailure: showCropFailureDialog,
    now: () => Date.now(),
  };
}

interface CropImagePageProps {
  imageFile: ImageFile;
  deps?: CropPageDeps;
}

/** "/image/crop": closes with the path of the saved square, or with nothing. */
export function CropImagePage({ imageFile, deps }: CropImagePageProps) {
  const texts = useTranslations();
  // Back while the cut is written: the pop after it must not close the page below.
  const { close } = useCloseOnce();
  // The initialiser runs once, so a later change of imageFile or deps has no effect on a mounted
  // page. Deps that are passed in keep their own close; the guarded one goes over the defaults.
  const [state] = useState(
    () => new CropPageState(imageFile, deps ?? { ...defaultCropPageDeps(), close: (path) => close(path) }),
  );
  useListenable(state);
  // Null until the editor's first report, then the newest frame in picture pixels.
  const frameRect = useRef<PixelRect | null>(null);
  // Keeps one identity, because the editor's effect depends on it and would report again after
  // each redraw of the page.
  const onFrameChange = useCallback((rect: PixelRect) => {
    frameRect.current = rect;
  }, []);
  // Room for the cut picture, 0 × 0 until the first layout. It lives in the page, so it survives
  // the spinner, which unmounts the measured view, and the result can be sized at once.
  const [area, setArea] = useState({ width: 0, height: 0 });

  // Loading is started but not awaited; its outcome reaches the screen through the listener above.
  // The state is disposed together with the page.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  // Stable for the same reason as onFrameChange: a new function would make the editor signal ready
  // again. The editor is keyed by state.editorKey, so a changed key mounts a fresh one, which has
  // to be laid out and signal ready itself.
  const onReady = useCallback(() => state.editorReady(), [state]);
  const acceptScale = useCallback((scale: number) => state.acceptScale(scale), [state]);
  // Clip is drawn only while the status is 'ready' and no cut picture is shown. Should there still
  // be no frame, the tap does nothing.
  const clip = () => {
    const rect = frameRect.current;
    if (rect) void state.crop(rect);
  };

  // The page has no loading flag: its spinner is the cut's own.
  return (
    <PageFrame testID="crop-image-page" title="" loading={false}>
      <View style={styles.body}>
        {state.cropping ? (
          <LoadingIndicator alwaysVisible />
        ) : (
          <>
            <View
              style={styles.area}
              onLayout={(event) => {
                const { width, height } = event.nativeEvent.layout;
                setArea({ width, height });
              }}
            >
              {state.cropped ? (
                <View style={styles.centred}>
                  <Image
                    source={{ uri: state.cropped.uri }}
                    style={croppedPictureSize(state.cropped, state.scale, area)}
                    testID="cropped-image"
                  />
                </View>
              ) : state.image ? (
                <CropEditor
                  key={state.editorKey}
                  image={state.image}
                  acceptScale={acceptScale}
                  onReady={onReady}
                  onFrameChange={onFrameChange}
                />
              ) : null}
            </View>
            <View style={styles.gap} />
            {state.cropped ? (
              <View style={styles.resultButtons}>
                <AppButton
                  type={AppButtonType.Ghost}
                  label={texts.cancel}
                  padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 8 })}
                  onPress={() => state.cancelCropped()}
                  testID="crop-cancel"
                />
                <AppButton
                  type={AppButtonType.Ghost}
                  label={texts.complete}
                  padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 8 })}
                  onPress={() => void state.saveAndClose()}
                  testID="crop-confirm"
                />
              </View>
            ) : state.status === 'ready' ? (
              <AppButton
                type={AppButtonType.Ghost}
                label={texts.clip}
                // Code point 0xE1A3 of the toolkit's icon font.
                icon={(color) => <MaterialIcons name="crop" size={20} color={color} />}
                padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 8 })}
                onPress={clip}
                testID="crop-clip"
              />
            ) : null}
            <View style={styles.gap} />
          </>
        )}
      </View>
    </PageFrame>
  );
}

/**
 * The area is the flexible part: it takes the height left over by the buttons and the fixed gaps
 * of 36 above and below them.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  area: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 36 },
  resultButtons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
});
