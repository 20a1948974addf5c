/*
 * Shows one image under a pinch, a pan and a tap, with a surrounding layer that closes the page on
 * a drag down. The gestures feed one PhotoZoom object, which gets the screen size from the body's
 * layout and the photo size from the image, and whose offsets and scale drive the transform. The
 * closing layer asks the same object whether a drag may close. Until the gesture kit is there,
 * only the black page is drawn.
 */
import { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useCloseOnce } from '../../navigation/useCloseOnce';
import { AppTitleBar } from '../../ui/common/AppTitleBar';
import { DismissOnDragDown, type DragDismissSettings } from '../../ui/common/DismissOnDragDown';
import { GestureHandlerRootView, useGestureKit } from '../../ui/gestures/gestureKit';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { PhotoZoom } from '../../ui/images/photoZoom';

const BLACK = '#000000';

/**
 * The threshold is a share of the height: on a layer 1000 high, a drag of 190 returns and one of
 * 210 closes.
 */
const VIEWER_DRAG: Partial<DragDismissSettings> = {
  threshold: 0.2,
  minScale: 0.85,
  backgroundColor: BLACK,
};

export interface ImageViewerPageProps {
  imageUrl: string;
}

/**
 * "/viewer/image": one photo on black. A tap shows or hides the title bar, two fingers
 * zoom it, one drags it while zoomed; at fitted size or below a drag down closes the page.
 */
export function ImageViewerPage({ imageUrl }: ImageViewerPageProps) {
  const { close } = useCloseOnce();
  const [showBars, setShowBars] = useState(false);
  // Made once and kept across renders, so showing the bar does not lose the zoom.
  const [zoom] = useState(() => new PhotoZoom());
  const kit = useGestureKit();

  // Memoised so that a render, such as one from a tap, does not build new gestures; they are
  // rebuilt when the kit arrives.
  const gestures = useMemo(() => {
    if (!kit) return null;
    const { Gesture } = kit;
    // The callbacks use a plain object and React state, so they must run on the JS thread. The
    // event's scale counts from the start of the pinch, hence pinchStart before the updates.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => zoom.pinchStart())
      .onUpdate((event) => zoom.pinchUpdate(event.scale))
      .withTestId('image-viewer-pinch');
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart(() => zoom.panStart())
      .onUpdate((event) => zoom.panUpdate(event.translationX, event.translationY))
      .withTestId('image-viewer-pan');
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_event, success) => {
        // The updater form is needed: the memo does not depend on showBars, so a value read here
        // would be stale.
        if (success) setShowBars((shown) => !shown);
      })
      .withTestId('image-viewer-tap');
    // Pinch and pan may run together, but whichever side activates first cancels the other, so a
    // zoom or a move does not toggle the bar. The pan is also returned alone, for the closing
    // layer.
    return { pan, all: Gesture.Race(Gesture.Simultaneous(pinch, pan), tap) };
  }, [kit, zoom]);

  const onDismissed = useCallback(() => void close(), [close]);
  // A function, since a pinch changes the zoom without a render; a value taken while drawing would
  // be out of date.
  const isAtTop = useCallback(() => zoom.atFitOrBelow, [zoom]);

  // Stays below the hooks, which have to run in the same order on every render.
  if (!kit || !gestures) return <View style={styles.page} testID="image-viewer-page" />;
  const { GestureDetector } = kit;
  return (
    <GestureHandlerRootView style={styles.page} testID="image-viewer-page">
      <DismissOnDragDown
        onDismissed={onDismissed}
        isAtTop={isAtTop}
        scrollGesture={gestures.pan}
        settings={VIEWER_DRAG}
        testID="image-viewer-drag"
      >
        {showBars ? <AppTitleBar title="" testID="image-viewer-bar" /> : null}
        <GestureDetector gesture={gestures.all}>
          <View
            style={styles.fill}
            collapsable={false}
            onLayout={(event: LayoutChangeEvent) => {
              const { width, height } = event.nativeEvent.layout;
              // Runs again whenever the body's size changes, so the zoom does not keep an old
              // screen size.
              zoom.setScreen({ width, height });
            }}
            testID="image-viewer-body"
          >
            <Animated.View
              style={[
                styles.fill,
                {
                  transform: [
                    { translateX: zoom.offsetX },
                    { translateY: zoom.offsetY },
                    { scale: zoom.scale },
                  ],
                },
              ]}
              testID="image-viewer-photo"
            >
              <NetworkImage
                url={imageUrl}
                contentFit="contain"
                style={styles.fill}
                onSize={(size) => zoom.setPhoto(size)}
                testID="image-viewer-image"
              />
            </Animated.View>
          </View>
        </GestureDetector>
      </DismissOnDragDown>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BLACK },
  fill: { flex: 1 },
});
