/*
 * Checks the viewer's own album page with a fake repository: which id it asks for, the tiles it
 * draws, and the empty state's button with and without the communities route. Fake timers and a
 * real route table are set up before each test, and renderPage waits for the first load before a
 * test looks at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { albumPhotoJson } from '../appModels/testing';
import { PhotoAlbumList } from '../models/photoAlbum';
import { appNavigator } from '../navigation/navigator';
import { defineRoute, RouteTable } from '../navigation/routeTable';
import { setUpAppServices } from '../testing/appServices';
import { flushPromises } from '../testing/async';
import { renderWithKit } from '../ui/testing';
import { MyPhotoAlbumsPage } from './MyPhotoAlbumsPage';

// Keeps the real module but reports every font as loaded, so nothing drawn waits for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * One finished page holding the given ids; ended is true, so the data announces no further page.
 */
const page = (ids: number[]) =>
  PhotoAlbumList.fromJson({ albums: ids.map(albumPhotoJson), period: 1, ended: true }) as PhotoAlbumList;

async function renderPage(ids: number[], communities: boolean) {
  // Typed without parameters but still records its arguments, which the first test reads.
  const fetchAlbums = jest.fn(async () => page(ids));
  renderWithKit(
    <MyPhotoAlbumsPage
      userId={150}
      deps={{ albumRepository: { fetchAlbums, deleteAlbum: jest.fn() }, userRepository: {} as never }}
      hasRoute={(name) => communities && name === '/community'}
    />,
  );
  // The pending timers run first, then the promises they started settle; inside act, so the
  // resulting redraws are applied before the test goes on.
  await act(async () => {
    jest.runOnlyPendingTimers();
    await flushPromises();
  });
  return { fetchAlbums };
}

beforeEach(() => {
  jest.useFakeTimers();
  setUpAppServices();
  appNavigator.attach(new RouteTable([defineRoute('/community', () => <Text>communities</Text>)]));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('My Album', () => {
  // The null is the position of a first page, as none is held yet; 150 is the userId given to the
  // page.
  it('lists his photos as tiles by his id', async () => {
    const { fetchAlbums } = await renderPage([1, 2, 3, 4], true);
    expect(fetchAlbums).toHaveBeenCalledWith(null, 150);
    expect(screen.getByText('My Album')).toBeTruthy();
    expect(screen.getByTestId('my-album-tile-4')).toBeTruthy();
  });

  it.each([
    ['leads to the communities', true],
    ['is dimmed while the communities are not in the build', false],
  ])('without photos, the empty state’s button %s', async (_case, communities) => {
    await renderPage([], communities);
    expect(screen.getByText('No photos in your album yet')).toBeTruthy();
    // Replaced before the press, so the test sees the route name without a real navigation.
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('my-album-empty-button'));
    await act(async () => {
      await flushPromises();
    });
    // Without the route the press must do nothing, so the expected list of pushes is empty.
    expect(push.mock.calls.map((call) => call[0])).toEqual(communities ? ['/community'] : []);
  });
});
