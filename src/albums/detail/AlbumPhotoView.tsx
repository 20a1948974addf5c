/*
 * Shows the current photo in a square as wide as the window and lets two fingers zoom and move it.
 * The gestures feed a PhotoZoom object, whose animated offsets and scale drive the transform, so
 * zooming needs no React state. PhotoZoom also has to learn the size of the frame, from layout,
 * and of the picture, from the image. Mark and corner shade lie outside the transformed view and
 * stay put while the photo moves.
 */
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { AlbumFavoriteMark, AlbumLikeMark } from '../../ui/albums';
import { GestureHandlerRootView, useGestureKit } from '../../ui/gestures/gestureKit';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { PhotoZoom } from '../../ui/images/photoZoom';
import { gradientStyle } from '../../ui/theme/gradientStyle';
import { useModelSelector } from '../../ui/viewModel/PageScope';
import { AlbumPhotoViewModel } from './albumPhotoViewModel';

const PHOTO_MARK = { iconSize: 28, padding: 8, stops: [0, 0.12] as const };

/** Darkens the bottom-right corner, under nothing a finger can reach. */
export function AlbumCornerShade() {
  return <View style={[StyleSheet.absoluteFill, shade]} pointerEvents="none" testID="album-corner-shade" />;
}

const shade = gradientStyle(
  'linear-gradient(to top left, rgba(47, 47, 47, 1) 0%, rgba(47, 47, 47, 0.01) 20%)',
);

/** The shown photo as wide as the screen; two fingers zoom it, never below the whole photo. */
export function AlbumPhotoView() {
  const detail = useModelSelector(AlbumPhotoViewModel, (model) => model.albumDetail, Object.is);
  const { width } = useWindowDimensions();
  // The initializer runs once, so the same zoom object serves the component for its whole life and
  // stays bound to the transform.
  const [zoom] = useState(() => new PhotoZoom(1));
  const kit = useGestureKit();

  const gesture = useMemo(() => {
    // Without the gesture kit there is no gesture, and the photo is drawn plain further down.
    if (!kit) return null;
    const { Gesture } = kit;
    // The callbacks call methods of an ordinary JavaScript object, so they must run on the JS
    // thread and not as worklets.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => zoom.pinchStart())
      .onUpdate((event) => zoom.pinchUpdate(event.scale));
    // Two fingers, so that one still scrolls the page.
    const pan = Gesture.Pan()
      .minPointers(2)
      .runOnJS(true)
      .onStart(() => zoom.panStart())
      .onUpdate((event) => zoom.panUpdate(event.translationX, event.translationY));
    // Lets fingers pinch and drag in one movement; otherwise the first gesture to start would
    // cancel the other.
    return Gesture.Simultaneous(pinch, pan);
  }, [kit, zoom]);

  const photo = (
    <View
      style={styles.fill}
      collapsable={false}
      onLayout={(event: LayoutChangeEvent) => {
        // Measured on the outer view, which the zoom does not transform, so this is the plain
        // frame. That view is not collapsable, since the detector needs a real native view to
        // attach to.
        const { width: w, height: h } = event.nativeEvent.layout;
        zoom.setScreen({ width: w, height: h });
      }}
    >
      <Animated.View
        style={[
          styles.fill,
          { transform: [{ translateX: zoom.offsetX }, { translateY: zoom.offsetY }, { scale: zoom.scale }] },
        ]}
      >
        <NetworkImage
          url={detail.photoUrl}
          contentFit="contain"
          style={styles.fill}
          onSize={(size) => zoom.setPhoto(size)}
          testID="album-photo-image"
        />
      </Animated.View>
    </View>
  );

  // Hidden overflow crops the enlarged photo to the square. At most one mark is drawn, and a like
  // wins over a favorite.
  return (
    <View style={[styles.square, { width, height: width }]} testID="album-photo-view">
      {kit && gesture ? (
        <GestureHandlerRootView style={styles.fill}>
          <kit.GestureDetector gesture={gesture}>{photo}</kit.GestureDetector>
        </GestureHandlerRootView>
      ) : (
        photo
      )}
      {detail.likeToUser === true ? (
        <AlbumLikeMark {...PHOTO_MARK} />
      ) : detail.favoriteToUser === true ? (
        <AlbumFavoriteMark {...PHOTO_MARK} />
      ) : null}
      <AlbumCornerShade />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { borderRadius: 8, overflow: 'hidden', backgroundColor: 'transparent' },
  fill: { flex: 1 },
});
