/*
 * Lets the user drag and pinch a picture under a fixed square and reports which picture pixels lie
 * under it. Layout fixes the square and a starting placement; gesture events then turn the newest
 * placement into the next one through the geometry helpers, and an effect converts the result to
 * picture pixels for the parent. The placement is held twice: in state, which draws it, and in a
 * ref, which the gesture callbacks read so that events arriving between two renders build on one
 * another.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useGestureKit, type GestureKitModule } from '../../ui/gestures/gestureKit';

import type { PixelRect } from '../../platform/imageEditing';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import {
  cropInitialRect,
  displayedSize,
  frameInImage,
  initialPlacement,
  panned,
  zoomed,
  type Placement,
  type Rect,
  type Size,
} from './cropGeometry';

const MASK = 'rgba(0, 0, 0, 0.588)'; // black at 150 of 255

interface CropEditorProps {
  image: { uri: string; width: number; height: number };
  acceptScale(scale: number): boolean;
  onReady(): void;
  /** The frame's square in picture pixels, after every move. */
  onFrameChange(rect: PixelRect): void;
}

/** The picture under a fixed square: dragged with one finger, zoomed with two. */
/** Waits the moment the gesture library may take to arrive (the web build fetches it after the start). */
export function CropEditor(props: CropEditorProps) {
  const kit = useGestureKit();
  return kit ? <CropEditorWithGestures {...props} kit={kit} /> : null;
}

/**
 * Mounted only once the kit is there, so its hooks and gestures can use it without a check.
 */
function CropEditorWithGestures({
  kit: { Gesture, GestureDetector },
  image,
  acceptScale,
  onReady,
  onFrameChange,
}: CropEditorProps & { kit: GestureKitModule }) {
  const [frame, setFrame] = useState<Rect | null>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const live = useRef<Placement | null>(null);
  // Totals from the previous event, since gesture events report translation and scale from the
  // gesture's start. The handlers take the difference: translations of 10, then 14, move the
  // picture by 4. Pan owns x and y, pinch owns scale; both can run at once, so each spreads the
  // other's values through.
  const last = useRef({ x: 0, y: 0, scale: 1 });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout without area changes nothing; before the first real one, the spinner stays.
    if (width <= 0 || height <= 0) return;
    const next = cropInitialRect({ width, height });
    setFrame(next);
    // A later layout, for example after a rotation, starts over and drops the user's drag and
    // zoom.
    const start = initialPlacement(image, next);
    live.current = start;
    setPlacement(start);
  };

  useEffect(() => {
    if (frame === null || placement === null) return;
    onFrameChange(frameInImage(image, frame, placement));
  }, [frame, image, placement, onFrameChange]);

  // Declared after the effect that reports the frame, so on the first layout the parent holds a
  // rectangle before it hears that the editor is ready.
  useEffect(() => {
    if (frame !== null) onReady();
  }, [frame, onReady]);

  // The ref is written at once because the next touch event may come before React has rendered the
  // state.
  const move = (next: Placement) => {
    live.current = next;
    setPlacement(next);
  };

  // The gesture callbacks run on touch events, never during render.
  /* eslint-disable react-hooks/refs */
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => {
      last.current = { ...last.current, x: 0, y: 0 };
    })
    .onUpdate((event) => {
      if (frame === null || live.current === null) return;
      const dx = event.translationX - last.current.x;
      const dy = event.translationY - last.current.y;
      last.current = { ...last.current, x: event.translationX, y: event.translationY };
      move(panned(image, frame, live.current, dx, dy));
    });
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      last.current = { ...last.current, scale: 1 };
    })
    .onUpdate((event) => {
      if (frame === null || live.current === null) return;
      // The ratio is the step since the last event: from 1.2 to 1.5 at a placement scale of 2
      // proposes 2 × 1.25 = 2.5.
      const proposed = live.current.scale * (event.scale / last.current.scale);
      // Recorded before the scale is judged, so a refused step is dropped and does not pile up
      // into a jump at the next accepted one.
      last.current = { ...last.current, scale: event.scale };
      if (!acceptScale(proposed)) return;
      move(zoomed(image, frame, live.current, proposed, { x: event.focalX, y: event.focalY }));
    });
  /* eslint-enable react-hooks/refs */

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
      <View style={styles.viewport} onLayout={onLayout} testID="crop-editor" collapsable={false}>
        {frame && placement ? (
          <>
            <PlacedImage
              uri={image.uri}
              size={displayedSize(image, frame, placement.scale)}
              placement={placement}
            />
            <Mask frame={frame} />
          </>
        ) : (
          <LoadingIndicator alwaysVisible />
        )}
      </View>
    </GestureDetector>
  );
}

function PlacedImage({ uri, size, placement }: { uri: string; size: Size; placement: Placement }) {
  return (
    <Image
      source={{ uri }}
      style={[styles.image, { left: placement.x, top: placement.y, width: size.width, height: size.height }]}
      testID="crop-editor-image"
    />
  );
}

/**
 * Four bands darken everything around the square. The upper and lower ones span the full width,
 * the side ones just the frame's height, so none overlap and the half-transparent black is nowhere
 * doubled. Touches pass through to the gesture view.
 */
function Mask({ frame }: { frame: Rect }) {
  const side = frame.bottom - frame.top;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="crop-frame">
      <View style={[styles.mask, { left: 0, right: 0, top: 0, height: frame.top }]} />
      <View style={[styles.mask, { left: 0, right: 0, top: frame.bottom, bottom: 0 }]} />
      <View style={[styles.mask, { left: 0, width: frame.left, top: frame.top, height: side }]} />
      <View style={[styles.mask, { left: frame.right, right: 0, top: frame.top, height: side }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  image: { position: 'absolute' },
  mask: { position: 'absolute', backgroundColor: MASK },
});
