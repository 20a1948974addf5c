/*
 * Tests the zoom limits as plain arithmetic, then the viewer page through its gestures. Each page
 * test calls renderViewer first, which settles the image promise and supplies the layouts a test
 * renderer never measures. loadPhoto then reports a photo size where zoom matters, and pinch,
 * dragDown and tap send events to the gestures by test id. Results are read from the photo's
 * transform, the title bar or the calls to the navigator's pop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { cachedImageUri } from '../../platform/networkImageCache';
import { appNavigator } from '../../navigation/navigator';
import { flushPromises } from '../../testing/async';
import { renderWithKit } from '../../ui/testing';
import { ImageViewerPage } from './ImageViewerPage';
import { zoomBounds } from '../../ui/images/photoZoom';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// With no immediate URI the image has to come from the promise of cachedImageUri, so each test can
// make it resolve or reject.
jest.mock('../../platform/networkImageCache', () => ({
  immediateImageUri: () => null,
  cachedImageUri: jest.fn(),
}));

const SCREEN = { width: 400, height: 800 };

describe('zoomBounds', () => {
  it.each([
    // Fitting enlarges a small photo past twice its size: it starts fitted and goes no larger.
    ['a small photo', { width: 100, height: 100 }, { fit: 4, min: 3.2, max: 4 }],
    ['a large photo', { width: 4000, height: 2000 }, { fit: 0.1, min: 0.08, max: 2 }],
    ['a tall photo', { width: 1000, height: 4000 }, { fit: 0.2, min: 0.16, max: 2 }],
  ])('%s goes from 80 %% of fitted to twice its own size', (_, photo, bounds) => {
    // The tall photo is fitted by its height, min(400 / 1000, 800 / 4000) = 0.2; the other two by
    // their width.
    const found = zoomBounds(photo, SCREEN);
    expect(found.fit).toBeCloseTo(bounds.fit);
    expect(found.min).toBeCloseTo(bounds.min);
    expect(found.max).toBeCloseTo(bounds.max);
  });
});

describe('ImageViewerPage', () => {
  let pop: jest.SpyInstance;

  beforeEach(() => {
    // Set again before each test, so the rejection one test installs does not reach the next.
    jest.mocked(cachedImageUri).mockResolvedValue('file:///cache/photo.jpg');
    pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  async function renderViewer() {
    renderWithKit(<ImageViewerPage imageUrl="https://x/photo.jpg" />);
    await act(flushPromises);
    // The drag layer is made 1000 high and the body 800, so the tests can tell which height the
    // drag threshold uses.
    fireEvent(screen.getByTestId('image-viewer-drag'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...SCREEN, height: 1000 } },
    });
    fireEvent(screen.getByTestId('image-viewer-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } },
    });
  }

  // No image is decoded in a test, so onLoad is called by hand to give the zoom its photo size.
  const loadPhoto = (width: number, height: number) =>
    act(() => screen.UNSAFE_getByType(Image).props.onLoad({ source: { width, height } }));

  const tap = () =>
    act(() =>
      fireGestureHandler(getByGestureTestId('image-viewer-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );

  // The change to ACTIVE runs onStart and the next ACTIVE event runs onUpdate, so the scale under
  // test comes in the second one.
  const pinch = (scale: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('image-viewer-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale },
        { state: State.END, scale },
      ]),
    );

  const dragDown = (distance: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('image-viewer-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 20 },
        { state: State.ACTIVE, translationY: distance },
        { state: State.END, translationY: distance },
      ]),
    );

  // The scale counts from the fitted photo: 1 is fitted, whatever the photo's own size.
  const shownScale = () => {
    const style = StyleSheet.flatten(screen.getByTestId('image-viewer-photo').props.style);
    const scale = (style.transform as Record<string, number>[]).find((t) => 'scale' in t);
    return scale?.scale;
  };

  it('starts without the bar; a tap shows it, the next hides it', async () => {
    await renderViewer();
    expect(screen.queryByTestId('image-viewer-bar')).toBeNull();
    tap();
    expect(screen.getByTestId('image-viewer-bar')).toBeTruthy();
    tap();
    expect(screen.queryByTestId('image-viewer-bar')).toBeNull();
  });

  it.each([
    ['returns after a drag under 20 % of the height', 190, 0],
    ['closes after a drag past it', 210, 1],
  ])('%s', async (_, distance, closes) => {
    // A fifth of the drag layer's 1000 is 200, between 190 and 210. A fifth of the body's 800
    // would be 160, and both drags would close.
    await renderViewer();
    loadPhoto(1200, 800);
    dragDown(distance);
    expect(pop).toHaveBeenCalledTimes(closes);
  });

  it.each([
    ['up to twice its own size', 100, 20],
    ['down to 80 % of fitted', 0.01, 0.8],
  ])('zooms a large photo %s', async (_, factor, shown) => {
    await renderViewer();
    loadPhoto(4000, 2000);
    // Fitted is 0.1 of the photo's own size, so the limits 2 and 0.08 show as 20 and 0.8 times
    // fitted; both pinches go far past them.
    pinch(factor);
    expect(shownScale()).toBeCloseTo(shown);
  });

  it('moves a zoomed photo on a drag instead of closing', async () => {
    await renderViewer();
    loadPhoto(4000, 2000);
    pinch(4);
    // 400 is twice the closing distance, so only the zoom keeps the page open.
    dragDown(400);
    expect(pop).not.toHaveBeenCalled();
  });

  it('leaves the error display for a photo that does not load, and still closes on a drag', async () => {
    jest.mocked(cachedImageUri).mockRejectedValue(new Error('offline'));
    await renderViewer();
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
    // No photo size was ever reported here, so the zoom must count as fitted for the drag to
    // close.
    dragDown(300);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
