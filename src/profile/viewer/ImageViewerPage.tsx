import { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useCloseOnce } from '../../navigation/useCloseOnce';
import { AppTitleBar } from '../../ui/common/AppTitleBar';
import { DismissOnDragDown, type DragDismissSettings } from '../../ui/common/DismissOnDragDown';
import { GestureHandlerRootView, useGestureKit } from '../../ui/gestures/gestureKit';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { clampScale, panLimit, zoomBounds, type Size, type ZoomBounds } from './photoZoom';

const BLACK = '#000000';

const VIEWER_DRAG: Partial<DragDismissSettings> = {
  threshold: 0.2,
  minScale: 0.85,
  backgroundColor: BLACK,
};

/** Above this (a hair over fitted) the photo is zoomed in: a drag moves it instead of the page. */
const ZOOMED = 1.001;

/**
 * The zoom of the shown photo, as a multiple of its fitted size (1 is fitted), and its
 * offset from the centre. Bounds are known once both the photo and the screen are.
 */
class PhotoZoom {
  readonly scale = new Animated.Value(1);
  readonly offsetX = new Animated.Value(0);
  readonly offsetY = new Animated.Value(0);
  private zoom = 1;
  private x = 0;
  private y = 0;
  private pinchBase = 1;
  private panBase = { x: 0, y: 0 };
  private photo: Size | null = null;
  private screen: Size | null = null;

  setPhoto(size: Size): void {
    this.photo = size;
  }

  setScreen(size: Size): void {
    this.screen = size;
  }

  get atFitOrBelow(): boolean {
    return this.zoom <= ZOOMED;
  }

  private get bounds(): ZoomBounds | null {
    return this.photo && this.screen ? zoomBounds(this.photo, this.screen) : null;
  }

  pinchStart(): void {
    this.pinchBase = this.zoom;
  }

  pinchUpdate(factor: number): void {
    const bounds = this.bounds;
    // Until the photo is in there is nothing to size.
    if (bounds === null) return;
    this.zoom = clampScale(this.pinchBase * factor * bounds.fit, bounds) / bounds.fit;
    this.scale.setValue(this.zoom);
    this.moveTo(this.x, this.y);
  }

  panStart(): void {
    this.panBase = { x: this.x, y: this.y };
  }

  panUpdate(dx: number, dy: number): void {
    if (this.atFitOrBelow) return;
    this.moveTo(this.panBase.x + dx, this.panBase.y + dy);
  }

  private moveTo(x: number, y: number): void {
    const bounds = this.bounds;
    if (bounds === null || this.photo === null || this.screen === null) return;
    const limit = panLimit(this.photo, this.screen, this.zoom * bounds.fit);
    this.x = Math.max(-limit.width, Math.min(limit.width, x));
    this.y = Math.max(-limit.height, Math.min(limit.height, y));
    this.offsetX.setValue(this.x);
    this.offsetY.setValue(this.y);
  }
}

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
  const [zoom] = useState(() => new PhotoZoom());
  const kit = useGestureKit();

  const gestures = useMemo(() => {
    if (!kit) return null;
    const { Gesture } = kit;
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
        if (success) setShowBars((shown) => !shown);
      })
      .withTestId('image-viewer-tap');
    return { pan, all: Gesture.Race(Gesture.Simultaneous(pinch, pan), tap) };
  }, [kit, zoom]);

  const onDismissed = useCallback(() => void close(), [close]);
  const isAtTop = useCallback(() => zoom.atFitOrBelow, [zoom]);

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
