import 'leaflet/dist/leaflet.css';
import './appMap.css';

import L from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { Circle, MapContainer, Marker, useMap, useMapEvents } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { mapPoint } from './mapGeometry';
import type { AppMapViewProps, MapController } from './mapTypes';

export const LAND = '#e3e9d6';
const LINE = 'rgba(110, 122, 90, 0.28)';

// The pin as an inline picture: no image files, so nothing is fetched.
const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="36" viewBox="0 0 26 36">' +
  '<path d="M13 0C5.8 0 0 5.8 0 13c0 9.3 13 23 13 23s13-13.7 13-23C26 5.8 20.2 0 13 0z" fill="#e53935"/>' +
  '<circle cx="13" cy="13" r="4.5" fill="#fff"/></svg>';

const pinIcon = L.divIcon({
  html: PIN_SVG,
  className: 'kivora-map-pin',
  iconSize: [26, 36],
  // The bottom centre sits on the point.
  iconAnchor: [13, 36],
});

// A place's dot sits on its point, its name to the right. Drawn as markers: they follow
// every zoom step exactly.
function placeIcon(name: string): L.DivIcon {
  const label = document.createElement('span');
  label.textContent = name;
  return L.divIcon({
    html: `<span class="kivora-map-place-dot"></span>${label.outerHTML}`,
    className: 'kivora-map-place',
    iconSize: [6, 6],
    iconAnchor: [3, 3],
  });
}

/**
 * A graticule in place of map tiles: each tile draws its top and left edges, which are
 * lines of latitude and longitude, so the grid follows every pan and zoom offline.
 */
const Graticule = L.GridLayer.extend({
  createTile(this: L.GridLayer) {
    const tile = document.createElement('canvas');
    const size = this.getTileSize();
    tile.width = size.x;
    tile.height = size.y;
    const context = tile.getContext('2d');
    if (context !== null) {
      context.strokeStyle = LINE;
      context.lineWidth = 1;
      context.beginPath();
      context.moveTo(0.5, size.y);
      context.lineTo(0.5, 0.5);
      context.lineTo(size.x, 0.5);
      context.stroke();
    }
    return tile;
  },
}) as unknown as new (options: L.GridLayerOptions) => L.GridLayer;

function GraticuleLayer() {
  const map = useMap();
  useEffect(() => {
    const layer = new Graticule({ tileSize: 256 });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map]);
  return null;
}

/** Hands out the controller once, reports camera moves and follows the container's size. */
function MapBridge({ onCameraMove, onMapCreated }: Pick<AppMapViewProps, 'onCameraMove' | 'onMapCreated'>) {
  const map = useMap();
  const moved = useRef(onCameraMove);
  useEffect(() => {
    moved.current = onCameraMove;
  });
  useMapEvents({
    move: () => {
      const { lat, lng } = map.getCenter();
      moved.current?.(mapPoint(lat, lng));
    },
  });
  useEffect(() => {
    const controller: MapController = {
      animateCamera: async ({ target, zoom }) => {
        // Leaflet's zoom animation: its layers follow it, which its flight does not always do.
        map.setView([target.latitude, target.longitude], zoom, { animate: true });
      },
      zoomLevel: async () => map.getZoom(),
    };
    onMapCreated?.(controller);
    // The page opens inside a sliding transition: the map measures again once it has settled.
    const container = map.getContainer();
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    observer?.observe(container);
    return () => observer?.disconnect();
    // Created once, like the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

/** The browser's map: Leaflet without tiles, so it runs offline. */
export function LeafletMapView({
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
  // Leaflet owns the camera after the first render.
  const [center] = useMemo(
    () => [[initialCamera.target.latitude, initialCamera.target.longitude] as L.LatLngTuple],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const placeIcons = useMemo(() => places.map((place) => ({ place, icon: placeIcon(place.name) })), [places]);
  return (
    <View style={styles.frame} testID={testID}>
      <MapContainer
        center={center}
        zoom={initialCamera.zoom}
        minZoom={minZoom}
        maxZoom={maxZoom}
        zoomSnap={0}
        zoomDelta={0.5}
        wheelPxPerZoomLevel={120}
        zoomControl={false}
        attributionControl={false}
        boxZoom={false}
        style={mapStyle}
      >
        <GraticuleLayer />
        <MapBridge onCameraMove={onCameraMove} onMapCreated={onMapCreated} />
        {placeIcons.map(({ place, icon }) => (
          <Marker
            key={place.name}
            position={[place.position.latitude, place.position.longitude]}
            icon={icon}
            interactive={false}
            keyboard={false}
          />
        ))}
        {circles.map((circle) => (
          <Circle
            key={circle.id}
            center={[circle.center.latitude, circle.center.longitude]}
            radius={circle.radiusMetres}
            interactive={false}
            // Leaflet takes the class only when it makes the path.
            className={`map-circle-${circle.id}`}
            pathOptions={{
              fillColor: circle.fillColor,
              fillOpacity: 1,
              color: circle.strokeColor,
              weight: circle.strokeWidth,
            }}
          />
        ))}
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={pinIcon}
            interactive={false}
            keyboard={false}
            alt={marker.id}
          />
        ))}
      </MapContainer>
    </View>
  );
}

const mapStyle = { width: '100%', height: '100%', background: LAND };

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
