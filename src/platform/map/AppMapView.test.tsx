/*
 * Checks the self-drawn map from outside: touches and layout go in as events, positions are read
 * from the rendered styles, and camera moves from the callback and the controller. `renderMap`
 * sets up the same scene for each test, with the target in the middle of a 400 by 600 view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppMapView, MARKER_SIZE, type MapController } from './AppMapView';
import { metresPerPixel } from './mapGeometry';

const TARGET = { latitude: 35, longitude: 139 };
const circle = {
  id: 'search',
  center: TARGET,
  radiusMetres: 4000,
  fillColor: 'rgba(253, 87, 57, 0.5)',
  strokeColor: '#000000',
  strokeWidth: 1,
};

function renderMap(zoom = 12) {
  const moves: { latitude: number; longitude: number }[] = [];
  let controller: MapController | null = null;
  render(
    <AppMapView
      initialCamera={{ target: TARGET, zoom }}
      minZoom={7}
      maxZoom={16}
      markers={[{ id: 'myLocation', position: TARGET }]}
      circles={[circle]}
      onCameraMove={(target) => moves.push(target)}
      onMapCreated={(made) => (controller = made)}
    />,
  );
  // The test renderer lays nothing out, so the size has to be sent by hand; it puts the target at
  // x 200, y 300, which the expectations below build on.
  fireEvent(screen.getByTestId('app-map'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 600 } },
  });
  return { moves, controller: () => controller! };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the map the app draws itself', () => {
  it('moves the target against a drag, by the ground the pixels cover', () => {
    const { moves } = renderMap(14.5);
    const map = screen.getByTestId('app-map');
    fireEvent(map, 'responderGrant', { nativeEvent: { pageX: 200, pageY: 300 } });
    fireEvent(map, 'responderMove', { nativeEvent: { pageX: 100, pageY: 300 } });
    fireEvent(map, 'responderRelease', { nativeEvent: { pageX: 100, pageY: 300 } });
    // Dragged 100 pixels to the left: the map shows what lies east.
    const last = moves.at(-1)!;
    // At zoom 14.5 the world is about 5,931,642 pixels wide for 360 degrees, so 100 pixels are
    // about 0.00607 degrees.
    expect(last.longitude).toBeCloseTo(139 + (100 * 360) / (256 * 2 ** 14.5), 9);
    expect(last.latitude).toBeCloseTo(35, 9);
  });

  it('puts the marker with its bottom centre on the point', () => {
    renderMap();
    expect(styleOf('map-marker-myLocation')).toMatchObject({
      left: 200 - MARKER_SIZE.width / 2,
      top: 300 - MARKER_SIZE.height,
    });
  });

  it.each([12, 13])('draws the circle at true ground scale at zoom %i', (zoom) => {
    renderMap(zoom);
    // About 128 pixels at zoom 12 and twice that at 13: one zoom step doubles the size.
    const radius = 4000 / metresPerPixel(35, zoom);
    expect(styleOf('map-circle-search')).toMatchObject({ width: radius * 2, left: 200 - radius });
  });

  it('follows camera moves and reads the zoom, kept inside the limits', async () => {
    const { controller, moves } = renderMap(12);
    // Zoom 3 lies below the limit of 7, so the camera stops at 7 while the target is taken as
    // given.
    await act(() => controller().animateCamera({ target: { latitude: 34, longitude: 135 }, zoom: 3 }));
    expect(await controller().zoomLevel()).toBe(7);
    expect(moves.at(-1)).toEqual({ latitude: 34, longitude: 135 });
  });
});
