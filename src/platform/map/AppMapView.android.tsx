/*
 * Shows Google's map through react-native-maps and wraps it in the controller a page drives it
 * with. The native view owns the camera: the props give its start and limits, and later moves go
 * through the controller. Region changes come back as points through `mapPoint` to `onCameraMove`.
 * The controller exists only after the native map reports ready, so a page has to wait for
 * `onMapCreated`.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { mapPoint } from './mapGeometry';
import type { AppMapViewProps, MapController } from './mapTypes';

export * from './mapTypes';

const ANIMATION_MS = 500;

/** Google's map on the device; its API key is a build setting (see app.config.ts). */
export function AppMapView({
  initialCamera,
  minZoom,
  maxZoom,
  markers,
  circles,
  onCameraMove,
  onMapCreated,
  testID = 'app-map',
}: AppMapViewProps) {
  const map = useRef<MapView>(null);
  const created = useRef(false);

  const onMapReady = () => {
    // One hand-over per mount: a second ready event, or one without a view behind the ref, leaves
    // the page's controller alone.
    if (created.current || map.current === null) return;
    created.current = true;
    const view = map.current;
    const controller: MapController = {
      animateCamera: async ({ target, zoom }) => {
        // Not awaited: the promise settles once the move has started, not when the animation ends.
        view.animateCamera({ center: target, zoom, heading: 0, pitch: 0 }, { duration: ANIMATION_MS });
      },
      // The camera's zoom is optional in the library's type, hence the fallback to the initial
      // zoom.
      zoomLevel: async () => (await view.getCamera()).zoom ?? initialCamera.zoom,
    };
    onMapCreated?.(controller);
  };

  return (
    <MapView
      ref={map}
      testID={testID}
      style={styles.map}
      provider={PROVIDER_GOOGLE}
      initialCamera={{ center: initialCamera.target, zoom: initialCamera.zoom, heading: 0, pitch: 0 }}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
      scrollEnabled
      zoomEnabled
      rotateEnabled={false}
      pitchEnabled={false}
      zoomControlEnabled={false}
      showsCompass={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      toolbarEnabled
      showsBuildings
      mapType="standard"
      onMapReady={onMapReady}
      onRegionChange={(region) => onCameraMove?.(mapPoint(region.latitude, region.longitude))}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          anchor={{ x: 0.5, y: 1 }}
        />
      ))}
      {circles.map((circle) => (
        <Circle
          key={circle.id}
          center={circle.center}
          radius={circle.radiusMetres}
          fillColor={circle.fillColor}
          strokeColor={circle.strokeColor}
          strokeWidth={circle.strokeWidth}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
