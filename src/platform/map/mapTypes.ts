import type { LatLng } from './mapGeometry';

/** A marker whose bottom centre sits on its point. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
}

/** A circle at true ground scale. */
export interface MapCircle {
  readonly id: string;
  readonly center: LatLng;
  readonly radiusMetres: number;
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

/** A labelled place the offline map draws for orientation (the prefectures). */
export interface MapPlace {
  readonly name: string;
  readonly position: LatLng;
}

export interface MapCamera {
  readonly target: LatLng;
  readonly zoom: number;
}

/** What a page may do with a map once it exists. */
export interface MapController {
  /** Moves the camera there with an animation; resolves when the move has started. */
  animateCamera(camera: MapCamera): Promise<void>;
  zoomLevel(): Promise<number>;
}

export interface AppMapViewProps {
  initialCamera: MapCamera;
  minZoom: number;
  maxZoom: number;
  markers: readonly MapMarker[];
  circles: readonly MapCircle[];
  /** Drawn by the offline forms only; the device map has its own names. */
  places?: readonly MapPlace[];
  /** Every camera move, with the new target. */
  onCameraMove?: (target: LatLng) => void;
  /** Once, when the map can be driven. */
  onMapCreated?: (controller: MapController) => void;
  testID?: string;
}
