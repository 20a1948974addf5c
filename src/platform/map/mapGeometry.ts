/** A point on the map, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks when the member has no point of his own. */
export const DEFAULT_MAP_TARGET: LatLng = { latitude: 35.6896, longitude: 139.692 };

export const DEFAULT_MAP_ZOOM = 14.5;
export const MIN_MAP_ZOOM = 7;
export const MAX_MAP_ZOOM = 16;

// Web Mercator: metres per pixel at the equator at zoom 0, for 256-pixel tiles.
const EQUATOR_METRES_PER_PIXEL = 156543.03392;
// Where Web Mercator stops; the projection has no finite y beyond it.
const MERCATOR_MAX_LATITUDE = 85.05112878;

/**
 * A map point made from numbers: the latitude clamped to -90 … 90, the longitude wrapped
 * into -180 … 180 with 180 itself becoming -180.
 */
export function mapPoint(latitude: number, longitude: number): LatLng {
  // Only a longitude outside the range is brought in: the arithmetic would blur the others' digits.
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_MAP_ZOOM, Math.max(MIN_MAP_ZOOM, zoom));
}

/** The zoom at which a search radius of `distanceKm` fits the map: 14 − √distance. */
export function zoomForRadius(distanceKm: number): number {
  return 14 - Math.sqrt(Math.max(0, distanceKm));
}

/** Ground metres one screen pixel covers at a latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (EQUATOR_METRES_PER_PIXEL * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

/** Pixel position of a point on the whole world at a zoom (256 pixels wide at zoom 0). */
export function project({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const lat = Math.min(MERCATOR_MAX_LATITUDE, Math.max(-MERCATOR_MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point under a world pixel position at a zoom; the inverse of `project`. */
export function unproject({ x, y }: { x: number; y: number }, zoom: number): LatLng {
  const size = 256 * 2 ** zoom;
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return mapPoint(latitude, longitude);
}
