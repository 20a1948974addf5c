import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { AppMapViewProps } from './mapTypes';

export * from './mapTypes';

// Leaflet comes in its own chunk, fetched when a page first shows a map.
const LeafletMapView = lazy(() =>
  import('./LeafletMapView').then((module) => ({ default: module.LeafletMapView })),
);

const placeholder = { flex: 1, backgroundColor: '#e3e9d6' } as const;

/** The browser's map, loaded on first use. */
export function AppMapView(props: AppMapViewProps) {
  return (
    <Suspense fallback={<View style={placeholder} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
