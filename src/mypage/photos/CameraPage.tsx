/*
 * Shows a camera preview with its controls and passes user and app events to one page state
 * object. That object owns the controller, the taken picture and the message, and the page redraws
 * when it notifies. Mounting subscribes to app-state changes and starts the camera; unmounting
 * undoes both. The preview must be rendered before the camera is live, so the placeholder lies
 * over it instead of replacing it.
 */
import { useEffect, useState } from 'react';
import { AppState, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useGestureKit, type GestureKitModule } from '../../ui/gestures/gestureKit';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '../../navigation/navigator';
import { useTranslations } from '../../i18n';
import type { CameraService } from '../../platform/camera';
import { cameraService } from '../../platform/cameraService';
import { useListenable } from '../../ui/notifier/hooks';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { CameraPageState } from './cameraPageState';

const BACKGROUND = 'rgb(21, 21, 21)';
const LABEL = '#FAFAFA';
/**
 * Serves two purposes: the width-to-height ratio of the camera area, and the share of the screen
 * height that area may take at most.
 */
const ASPECT = 0.75;

interface CameraPageProps {
  cameras?: CameraService;
  /**
   * Receives the taken file on Use Photo and undefined on Cancel; without it the navigator pops
   * with that result.
   */
  close?: (result?: unknown) => void;
}

/** "/camera": the live preview, the shutter, pinch zoom, Retake and Use Photo. */
/** Waits the moment the gesture library may take to arrive (the web build fetches it after the start). */
export function CameraPage(props: CameraPageProps) {
  // The split into two components keeps the camera from starting before the gesture library is
  // there, since the state and its effect belong to the inner one.
  const kit = useGestureKit();
  return kit ? <CameraPageWithGestures {...props} kit={kit} /> : null;
}

function CameraPageWithGestures({
  kit: { Gesture, GestureDetector },
  cameras,
  close,
}: CameraPageProps & { kit: GestureKitModule }) {
  const texts = useTranslations();
  // Read once at mount, so the heights worked out from it stay the same if the window changes size
  // later.
  const [screen] = useState(() => Dimensions.get('window'));
  // The initialiser runs at mount only: a different service or close callback passed on a later
  // render has no effect.
  const [state] = useState(
    () => new CameraPageState(cameras ?? cameraService(), close ?? ((result) => appNavigator.pop(result))),
  );
  // The state object changes in place and keeps its identity, so React would not redraw without
  // this subscription.
  useListenable(state);

  useEffect(() => {
    // Subscribed before the start, so a change that arrives while the camera is still starting is
    // passed on too.
    const subscription = AppState.addEventListener('change', (next) => {
      // Background and inactive are treated alike. iOS usually reports inactive and then
      // background, so the state can be told "inactive" twice in a row.
      void state.onLifecycleChange(
        next === 'active' ? 'resumed' : next === 'background' || next === 'inactive' ? 'inactive' : 'other',
      );
    });
    void state.start();
    // The listener goes first, so no app-state change reaches a state that has been disposed.
    return () => {
      subscription.remove();
      state.dispose();
    };
  }, [state]);

  // The callbacks call ordinary methods on the state object, so they have to run on the JavaScript
  // thread. This gesture is built anew on each render, which is why anything that must last
  // through a pinch lives in the state. The scale is relative to the start of the pinch: 1 means
  // unchanged, 2 means the fingers are twice as far apart.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onTouchesDown((event) => {
      // One event can carry several touches: two fingers landing together give a length of 2 and
      // two calls.
      for (let i = 0; i < event.changedTouches.length; i++) state.fingerDown();
    })
    .onTouchesUp((event) => {
      for (let i = 0; i < event.changedTouches.length; i++) state.fingerUp();
    })
    .onTouchesCancelled((event) => {
      // A cancelled touch gets no ordinary release, so it is reported here; otherwise the finger
      // would remain down for the state.
      for (let i = 0; i < event.changedTouches.length; i++) state.fingerUp();
    })
    .onStart(() => state.onScaleStart())
    .onUpdate((event) => void state.onScaleUpdate(event.scale));

  const placeholder = (
    <View style={styles.placeholder} testID="camera-placeholder">
      <LoadingIndicator alwaysVisible />
    </View>
  );
  // Read afresh on each render because returning to the app replaces the controller with a new
  // one.
  const controller = state.controller;
  // On a 600 by 800 screen the ratio alone asks for a height of 800, and this holds it to 600. On
  // 400 by 800 it asks for about 533, so the limit of 600 does not matter.
  const areaHeight = screen.height * ASPECT;
  // Decides between preview and placeholder, whereas the controls depend on ready alone. That is
  // how Cancel can still be reached under the placeholder after camera access was refused.
  const live = state.ready && controller?.isInitialized === true;

  // The preview stays mounted (hidden under the placeholder) from the moment a controller
  // exists: the controller only finishes initialising once its preview is on screen.
  return (
    <SafeAreaView style={styles.page} testID="camera-page">
      <View style={[styles.content, { paddingTop: screen.height / 20 }]}>
        <View style={[styles.area, { maxHeight: areaHeight }]}>
          {controller ? (
            <GestureDetector gesture={pinch}>
              <View
                style={[styles.preview, !live && styles.hidden]}
                collapsable={false}
                pointerEvents={live ? 'auto' : 'none'}
                testID="camera-preview-area"
              >
                {controller.renderPreview()}
                {state.takenFile ? (
                  <Image
                    source={{ uri: state.takenFile.path }}
                    style={StyleSheet.absoluteFill}
                    testID="camera-taken"
                  />
                ) : null}
              </View>
            </GestureDetector>
          ) : null}
          {!live ? <View style={StyleSheet.absoluteFill}>{placeholder}</View> : null}
        </View>
        {state.ready ? (
          <>
            <View style={{ height: screen.height / 40 }} />
            {state.takenFile ? (
              <View style={styles.takenRow}>
                <TextButton
                  label={texts.cameraRetake}
                  onPress={() => state.retake()}
                  testID="camera-retake"
                />
                <TextButton
                  label={texts.cameraUsePhoto}
                  onPress={() => state.usePhoto()}
                  testID="camera-use"
                />
              </View>
            ) : (
              <View style={styles.row}>
                <View style={styles.third}>
                  <TextButton label={texts.cancel} onPress={() => state.cancel()} testID="camera-cancel" />
                </View>
                <View style={styles.third}>
                  <ShutterButton disabled={!state.canShoot} onPress={() => void state.takePicture()} />
                </View>
                <View style={styles.third} />
              </View>
            )}
          </>
        ) : null}
      </View>
      {state.snackText !== null ? (
        <View style={styles.snackBar} testID="camera-snack-bar">
          <Text style={styles.snackText}>{state.snackText}</Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

function TextButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.textButton} testID={testID} accessibilityRole="button">
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The disabled flag blocks the press and dims the button; the accessibility state tells screen
 * readers the same.
 */
function ShutterButton({ disabled, onPress }: { disabled: boolean; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.shutter, disabled && styles.disabled]}
      testID="camera-shutter"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <View style={styles.shutterDisc} />
    </Pressable>
  );
}

/**
 * The shutter's sizes belong together: 64 less a 4-point border on each side leaves 56, and insets
 * of 8 leave a 40-point disc, which a radius of 20 makes round. The three equal thirds of the
 * control row, the last one empty, keep the shutter centred whatever the length of the Cancel
 * label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  content: { flex: 1, alignItems: 'center' },
  placeholder: { width: '100%', aspectRatio: ASPECT, justifyContent: 'center' },
  area: { width: '100%', aspectRatio: ASPECT, overflow: 'hidden' },
  preview: { flex: 1 },
  hidden: { opacity: 0 },
  row: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  third: { flex: 1, alignItems: 'center' },
  takenRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  textButton: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { ...AppTextTheme.labelLarge, color: LABEL },
  shutter: { width: 64, height: 64, borderRadius: 32, borderWidth: 4, borderColor: '#FFFFFF', padding: 0 },
  shutterDisc: {
    position: 'absolute',
    left: 8,
    top: 8,
    right: 8,
    bottom: 8,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
  disabled: { opacity: 0.4 },
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    padding: 14,
    overflow: 'hidden',
  },
  snackText: { ...AppTextTheme.bodyMedium, color: LABEL },
});
