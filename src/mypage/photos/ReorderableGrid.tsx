import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useGestureKit, type GestureKitModule } from '../../ui/gestures/gestureKit';

import type { UserSubPhoto } from '../../models/user';
import { NetworkImage } from '../../ui/images/NetworkImage';

export const REORDER_COLUMNS = 3;
export const REORDER_GAP = 10;
const REORDER_INSET = 16;
const ANIMATION_MS = 200;

export interface Point {
  x: number;
  y: number;
}

/** The top-left corner of slot `index` in a grid of squares of `side`. */
export function slotPosition(index: number, side: number): Point {
  return {
    x: (index % REORDER_COLUMNS) * (side + REORDER_GAP),
    y: REORDER_INSET + Math.floor(index / REORDER_COLUMNS) * (side + REORDER_GAP),
  };
}

/** The slot whose square the centre of a dragged photo at `corner` is nearest to. */
export function slotAt(corner: Point, side: number, count: number): number {
  const pitch = side + REORDER_GAP;
  const column = Math.min(REORDER_COLUMNS - 1, Math.max(0, Math.round(corner.x / pitch)));
  const row = Math.max(0, Math.round((corner.y - REORDER_INSET) / pitch));
  return Math.min(count - 1, row * REORDER_COLUMNS + column);
}

/** Where each photo stands while photo `from` hovers over slot `to`. */
export function previewOrder<T>(order: readonly T[], from: number, to: number): T[] {
  const next = [...order];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

interface ReorderableGridProps {
  photos: readonly UserSubPhoto[];
  side: number;
  onMove(from: number, to: number): void;
  /** While false the photos do not move (a save is on its way). */
  enabled?: boolean;
}

/**
 * The approved photos, three a row. A photo follows the finger from its first move (no
 * long press); the others make room in 200 ms, and the drop reports the old and new slot.
 */
export function ReorderableGrid({ photos, side, onMove, enabled = true }: ReorderableGridProps) {
  const positions = useRef(new Map<number, Animated.ValueXY>());
  const [dragging, setDragging] = useState<number | null>(null);

  const valueOf = (id: number, index: number) => {
    let value = positions.current.get(id);
    if (!value) {
      value = new Animated.ValueXY(slotPosition(index, side));
      positions.current.set(id, value);
    }
    return value;
  };

  const glide = (order: readonly UserSubPhoto[], except: number | null) => {
    order.forEach((photo, index) => {
      if (photo.id === except) return;
      Animated.timing(valueOf(photo.id, index), {
        toValue: slotPosition(index, side),
        duration: ANIMATION_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
    });
  };

  // A new order or size: every photo to its slot.
  useEffect(() => {
    glide(photos, null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [photos, side]);

  const rows = Math.ceil(photos.length / REORDER_COLUMNS);
  const height = rows > 0 ? REORDER_INSET * 2 + rows * side + (rows - 1) * REORDER_GAP : REORDER_INSET * 2;
  const width = REORDER_COLUMNS * side + (REORDER_COLUMNS - 1) * REORDER_GAP;

  // The positions are the animation's own values, kept across renders; they are read, not rendered from.
  /* eslint-disable react-hooks/refs */
  return (
    <View style={{ width, height }} testID="reorder-grid">
      {photos.map((photo, index) => (
        <DraggablePhoto
          key={photo.id}
          photo={photo}
          index={index}
          side={side}
          value={valueOf(photo.id, index)}
          lifted={dragging === photo.id}
          enabled={enabled}
          onLift={() => setDragging(photo.id)}
          onHover={(to) => glide(previewOrder(photos, index, to), photo.id)}
          onDrop={(to) => {
            setDragging(null);
            if (to === index) glide(photos, null);
            else onMove(index, to);
          }}
          count={photos.length}
        />
      ))}
    </View>
  );
  /* eslint-enable react-hooks/refs */
}

interface DraggablePhotoProps {
  photo: UserSubPhoto;
  index: number;
  side: number;
  count: number;
  value: Animated.ValueXY;
  lifted: boolean;
  enabled: boolean;
  onLift(): void;
  onHover(to: number): void;
  onDrop(to: number): void;
}

/** Waits the moment the gesture library may take to arrive (the web build fetches it after the start). */
function DraggablePhoto(props: DraggablePhotoProps) {
  const kit = useGestureKit();
  return kit ? <DraggablePhotoWithGestures {...props} kit={kit} /> : null;
}

function DraggablePhotoWithGestures({
  kit: { Gesture, GestureDetector },
  photo,
  index,
  side,
  count,
  value,
  lifted,
  enabled,
  onLift,
  onHover,
  onDrop,
}: DraggablePhotoProps & { kit: GestureKitModule }) {
  const hovered = useRef(index);
  const latest = useRef({ index, onLift, onHover, onDrop });
  useEffect(() => {
    latest.current = { index, onLift, onHover, onDrop };
  });
  // The gesture callbacks run on touch events, never during render.
  /* eslint-disable react-hooks/refs */
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(enabled)
        .minDistance(1)
        .onStart(() => {
          hovered.current = latest.current.index;
          latest.current.onLift();
        })
        .onUpdate((event) => {
          const start = slotPosition(latest.current.index, side);
          const corner = { x: start.x + event.translationX, y: start.y + event.translationY };
          value.setValue(corner);
          const to = slotAt(corner, side, count);
          if (to !== hovered.current) {
            hovered.current = to;
            latest.current.onHover(to);
          }
        })
        .onEnd((_event, success) => {
          // A cancelled drag puts the photo back.
          const to = success ? hovered.current : latest.current.index;
          Animated.timing(value, {
            toValue: slotPosition(to, side),
            duration: ANIMATION_MS,
            useNativeDriver: false,
          }).start();
          latest.current.onDrop(to);
        }),
    [Gesture, enabled, side, count, value],
  );
  /* eslint-enable react-hooks/refs */
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[
          styles.photo,
          { width: side, height: side, transform: value.getTranslateTransform() },
          lifted ? styles.lifted : null,
        ]}
        testID={`reorder-photo-${photo.id}`}
      >
        {/* The picture takes no touches: a browser would start dragging the image itself. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <NetworkImage url={photo.photoUrl} style={StyleSheet.absoluteFill} />
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  photo: { position: 'absolute', left: 0, top: 0, borderRadius: 4, overflow: 'hidden' },
  lifted: { zIndex: 1, opacity: 0.9 },
});
