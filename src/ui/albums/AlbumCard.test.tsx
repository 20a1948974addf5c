/*
 * Checks which single mark an album card picks and draws, what its tap hands to the callback, and
 * that a surrounding blur filter reaches its picture. Albums come from a small JSON record with
 * the owner flags merged in, and cards are mounted through the kit's render helper. The mark cases
 * test the pure choice and the drawn card against the same expectation.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PhotoAlbum } from '../../models/photoAlbum';
import { BlurFilter } from '../images/BlurFilter';
import { renderWithKit } from '../testing';
import { AlbumCard, albumCardMark } from './AlbumCard';

// Keeps the real module but makes every font count as loaded, so nothing drawn here has to wait
// for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const albumPhotoJson = (id: number) => ({
  id,
  photo_url: `https://a/${id}.jpg`,
  thumbnail_url: `https://a/${id}-t.jpg`,
  original_created_at: 0,
  photo_album_likes_count: 0,
  views_count: 0,
});

const album = (flags: { like_to_user?: boolean | null; favorite_to_user?: boolean | null } = {}) =>
  PhotoAlbum.fromJson({ ...albumPhotoJson(7), ...flags }) as PhotoAlbum;

/**
 * Composite components have a function or object as their type, so the string check keeps host
 * views only and makes the includes call valid.
 */
const pictures = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.type.includes('ExpoImage'));

describe('AlbumCard', () => {
  it.each([
    ['selected, though liked and favourited', { like_to_user: true, favorite_to_user: true }, 7, 'selected'],
    ['another photo selected, owner liked', { like_to_user: true }, 8, 'like'],
    ['owner liked', { like_to_user: true }, null, 'like'],
    ['owner favourited', { favorite_to_user: true }, null, 'favorite'],
    ['both', { like_to_user: true, favorite_to_user: true }, null, 'like'],
    ['neither', { like_to_user: false, favorite_to_user: false }, null, null],
    ['flags absent', { like_to_user: null, favorite_to_user: null }, null, null],
  ] as const)('shows one mark: %s', (_case, flags, selectedId, mark) => {
    expect(albumCardMark(album(flags), selectedId)).toBe(mark);
    renderWithKit(<AlbumCard album={album(flags)} onPress={() => {}} selectedId={selectedId} />);
    // Looks for all three marks, so a second one drawn beside the expected one also fails.
    const shown = ['selected', 'like', 'favorite'].filter((name) =>
      screen.queryByTestId(`album-${name}-mark`),
    );
    expect(shown).toEqual(mark === null ? [] : [mark]);
  });

  // The top is pageY less the offset in the card: 250 - 30 = 220 for the touch, 250 - 40 = 210 for
  // the click. With no coordinates the subtraction gives NaN, which becomes 0.
  it.each([
    ['a touch', { pageY: 250, locationY: 30 }, 220],
    // A browser's click: the mouse event's own offset in the card.
    ['a click', { pageY: 250, offsetY: 40 }, 210],
    ['an event without either', {}, 0],
  ])('hands over the photo and the card’s top on the screen for %s', (_case, nativeEvent, top) => {
    const onPress = jest.fn();
    const photo = album();
    renderWithKit(<AlbumCard album={photo} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('album-card-7-tap'), { nativeEvent });
    expect(onPress).toHaveBeenCalledWith(photo, top);
  });

  it('is drawn blurred and greyed under a blur filter', () => {
    renderWithKit(
      <BlurFilter sigma={10} greyed>
        <AlbumCard album={album({ like_to_user: true })} onPress={() => {}} />
      </BlurFilter>,
    );
    // An empty list would let the loop below pass without checking anything.
    expect(pictures().length).toBeGreaterThan(0);
    for (const picture of pictures()) expect(picture.props.blurRadius).toBe(10);
  });
});
