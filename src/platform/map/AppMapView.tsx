/*
 * Draws a map from plain views, with the camera (target and zoom) as the one thing everything is
 * placed by. Drags and the controller both change it through `moveTo`, which updates a ref, the
 * state and the page's callback in that order. Each render projects the points to world pixels at
 * the current zoom and shifts them so that the target falls in the middle of the measured view.
 * The ref exists beside the state because handlers and the controller need the newest camera
 * without waiting for a render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { clampZoom, metresPerPixel, project, unproject, type LatLng } from './mapGeometry';
import type { AppMapViewProps, MapCamera, MapController } from './mapTypes';

export * from './mapTypes';

const LAND = '#e3e9d6';
const LINE = '#ccd4bc';
const PIN = '#e53935';
/**
 * The pin's box; its height is also the distance from the box's top to the point it marks.
 */
export const MARKER_SIZE = { width: 26, height: 36 };

/**
 * The map drawn by the app itself: Web Mercator over a plain land colour, a graticule and
 * the labelled places, dragged with one finger. It serves tests and any platform
 * without a map form of its own; camera moves are immediate.
 */
export function AppMapView({
  initialCamera,
  minZoom,
  maxZoom,
  markers,
  circles,
  places = [],
  onCameraMove,
  onMapCreated,
  testID = 'app-map',
}: AppMapViewProps) {
  // Read on the first render only: a later change of `initialCamera` does not move the map.
  const [camera, setCamera] = useState<MapCamera>(() => ({
    target: initialCamera.target,
    zoom: Math.min(maxZoom, Math.max(minZoom, initialCamera.zoom)),
  }));
  // Zero until the first layout event; the graticule draws nothing until then.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const cameraRef = useRef(camera);
  const drag = useRef<{ x: number; y: number; from: { x: number; y: number } } | null>(null);
  const moved = useRef(onCameraMove);
  // Runs after each render, so the controller, which is made only once, still reaches the newest
  // callback.
  useEffect(() => {
    moved.current = onCameraMove;
  });

  // The ref goes first, so a callback that asks for the zoom, or a touch that arrives before the
  // next render, already sees the new camera.
  const moveTo = (next: MapCamera) => {
    cameraRef.current = next;
    setCamera(next);
    moved.current?.(next.target);
  };

  useEffect(() => {
    const controller: MapController = {
      // The map's general limits apply first and the props' last, so the props decide: 3 becomes
      // 7, and a `minZoom` of 9 would then make it 9. The props are those of the first render.
      animateCamera: async ({ target, zoom }) =>
        moveTo({ target, zoom: Math.min(maxZoom, Math.max(minZoom, clampZoom(zoom))) }),
      zoomLevel: async () => cameraRef.current.zoom,
    };
    onMapCreated?.(controller);
    // Created once; the callback of the first render receives the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const centre = project(camera.target, camera.zoom);
  // World pixels relative to the target, moved by half the view: in a view 400 wide, the target
  // itself lands at x 200.
  const toScreen = (point: LatLng) => {
    const p = project(point, camera.zoom);
    return { x: p.x - centre.x + size.width / 2, y: p.y - centre.y + size.height / 2 };
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    // Keeps where the finger and the camera started. Moves are measured from here, not from the
    // previous event, so rounding does not add up during a long drag.
    drag.current = { x: pageX, y: pageY, from: project(cameraRef.current.target, cameraRef.current.zoom) };
  };
  const onMove = (event: GestureResponderEvent) => {
    const start = drag.current;
    if (start === null) return;
    const { pageX, pageY } = event.nativeEvent;
    const { zoom } = cameraRef.current;
    // Subtracted because the ground follows the finger: from 200 to 100 adds 100 world pixels to
    // x, and the target goes east. The zoom must be the one `from` was projected with, or the
    // pixels would not match.
    const target = unproject(
      { x: start.from.x - (pageX - start.x), y: start.from.y - (pageY - start.y) },
      zoom,
    );
    moveTo({ target, zoom });
  };
  // Serves both a release and a touch taken over by another responder; moves after it are ignored
  // until the next grant.
  const onEnd = () => {
    drag.current = null;
  };

  // Children are drawn in order, so markers lie over places, places over circles and circles over
  // the grid. They let touches through, which leaves each drag to this outer view.
  return (
    <View
      style={styles.map}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      <Graticule camera={camera} width={size.width} height={size.height} />
      {circles.map((circle) => {
        const at = toScreen(circle.center);
        // Scaled at the circle's own latitude, not the camera's: Web Mercator stretches with
        // latitude, so the radius in pixels stays the same while the map is dragged.
        const radius = circle.radiusMetres / metresPerPixel(circle.center.latitude, camera.zoom);
        return (
          <View
            key={circle.id}
            pointerEvents="none"
            testID={`map-circle-${circle.id}`}
            style={{
              position: 'absolute',
              left: at.x - radius,
              top: at.y - radius,
              width: radius * 2,
              height: radius * 2,
              borderRadius: radius,
              backgroundColor: circle.fillColor,
              borderColor: circle.strokeColor,
              borderWidth: circle.strokeWidth,
            }}
          />
        );
      })}
      {places.map((place) => {
        const at = toScreen(place.position);
        return (
          <View
            key={place.name}
            pointerEvents="none"
            style={[styles.place, { left: at.x - 3, top: at.y - 3 }]}
          >
            <View style={styles.placeDot} />
            <Text style={styles.placeName}>{place.name}</Text>
          </View>
        );
      })}
      {markers.map((marker) => {
        // Shifted left by half the width and up by the full height, so the bottom centre meets the
        // point.
        const at = toScreen(marker.position);
        return (
          <View
            key={marker.id}
            pointerEvents="none"
            testID={`map-marker-${marker.id}`}
            style={[styles.marker, { left: at.x - MARKER_SIZE.width / 2, top: at.y - MARKER_SIZE.height }]}
          >
            <View style={styles.markerHead}>
              <View style={styles.markerHole} />
            </View>
            <View style={styles.markerTip} />
          </View>
        );
      })}
    </View>
  );
}

/** Lines of latitude and longitude some 120 to 360 pixels apart. */
function Graticule({ camera, width, height }: { camera: MapCamera; width: number; height: number }) {
  if (width === 0 || height === 0) return null;
  const perDegree =
    project({ latitude: 0, longitude: 1 }, camera.zoom).x -
    project({ latitude: 0, longitude: 0 }, camera.zoom).x;
  // The largest step whose meridians are at most 360 pixels apart. At zoom 12 a degree is about
  // 2913 pixels, so 0.2 is too wide and 0.1 gives about 291. Where even 0.01 is wider, 0.01 is
  // used.
  const step = [10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01].find((s) => s * perDegree <= 360) ?? 0.01;
  const centre = project(camera.target, camera.zoom);
  const topLeft = unproject({ x: centre.x - width / 2, y: centre.y - height / 2 }, camera.zoom);
  const bottomRight = unproject({ x: centre.x + width / 2, y: centre.y + height / 2 }, camera.zoom);
  const lines: { key: string; vertical: boolean; offset: number }[] = [];
  // Starts at the first multiple of the step inside the left edge, so lines stay on fixed
  // longitudes while the map moves: 138.93 with a step of 0.1 starts at 139.
  for (let lng = Math.ceil(topLeft.longitude / step) * step; lng <= bottomRight.longitude; lng += step) {
    const x = project({ latitude: 0, longitude: lng }, camera.zoom).x - centre.x + width / 2;
    lines.push({ key: `v${lng.toFixed(3)}`, vertical: true, offset: x });
  }
  // From the bottom edge up, since latitude grows northwards while screen y grows downwards.
  for (let lat = Math.ceil(bottomRight.latitude / step) * step; lat <= topLeft.latitude; lat += step) {
    const y = project({ latitude: lat, longitude: 0 }, camera.zoom).y - centre.y + height / 2;
    lines.push({ key: `h${lat.toFixed(3)}`, vertical: false, offset: y });
  }
  return (
    <>
      {lines.map((line) => (
        <View
          key={line.key}
          pointerEvents="none"
          style={line.vertical ? [styles.vLine, { left: line.offset }] : [styles.hLine, { top: line.offset }]}
        />
      ))}
    </>
  );
}

/**
 * The pin's parts add up to `MARKER_SIZE`: a head of 26 and a tip of 12 pulled up by 2 make 36.
 * Change them together, or the tip no longer ends on the point.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: LAND },
  vLine: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: LINE },
  hLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: LINE },
  place: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  placeDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#8d9479' },
  placeName: { marginLeft: 4, fontSize: 11, color: '#5f6652' },
  marker: {
    position: 'absolute',
    width: MARKER_SIZE.width,
    height: MARKER_SIZE.height,
    alignItems: 'center',
  },
  markerHead: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: PIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerHole: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#ffffff' },
  markerTip: {
    width: 0,
    height: 0,
    marginTop: -2,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: PIN,
  },
});
