/*
 * Checks the rules behind the photo pages: which photos fill the fixed slots, how a list of moves
 * changes the order, and how a drag position maps to a grid slot. Members and photos are built
 * from raw records, and the grid helpers are called directly, so nothing is rendered and no
 * gesture is needed.
 */
import { albumPhotoJson, userDetail } from '../../appModels/testing';
import { UserSubPhoto } from '../../models/user';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { albumSlots, hasMoreAlbums, subPhotoSlots } from './photoSlots';
import { PhotoReorderViewModel } from './photoReorderViewModel';
import { previewOrder, slotAt, slotPosition } from './ReorderableGrid';

const photo = (id: number) => ({
  id,
  photo_url: `https://p/${id}.jpg`,
  photo_original_url: '',
  sort_by: id,
  audit_photo_url: '',
});
const album = albumPhotoJson;
/**
 * Reduces slots to ids, keeping null for an empty one, so that both position and emptiness are
 * compared.
 */
const ids = (slots: ({ id: number } | null)[]) => slots.map((slot) => slot?.id ?? null);

describe('the editor photo slots', () => {
  it.each([
    [0, [null, null, null, null, null, null]],
    [3, [1, 2, 3, null, null, null]],
    [7, [1, 2, 3, 4, 5, 6]],
  ])('%i approved photos fill %j', (count, shown) => {
    const member = userDetail({ user_sub_photos: Array.from({ length: count }, (_, i) => photo(i + 1)) });
    expect(ids(subPhotoSlots(member))).toEqual(shown);
  });

  // The flag follows `ended` and not the number shown; a member without an album has nothing more
  // to view.
  it.each([
    ['no album at all', null, [null, null, null], false],
    ['an empty album', { albums: [], ended: true }, [null, null, null], false],
    ['two photos, the whole album', { albums: [album(7), album(8)], ended: true }, [7, 8, null], false],
    [
      'more than the record lists',
      { albums: [album(7), album(8), album(9), album(10)], ended: false },
      [7, 8, 9],
      true,
    ],
  ])('%s', (_case, albums, shown, more) => {
    const member = userDetail({ photo_albums: albums });
    expect(ids(albumSlots(member))).toEqual(shown);
    expect(hasMoreAlbums(member)).toBe(more);
  });
});

describe('reordering', () => {
  const photos = [1, 2, 3, 4].map((id) => UserSubPhoto.fromJson(photo(id)) as UserSubPhoto);
  // Each case gets a new model, because `move` changes `order` and `changed`. The `photos` array
  // can be shared, since the model works on a copy.
  const model = () =>
    new PhotoReorderViewModel(
      createPageLoadingFlag(),
      { photos },
      { userRepository: { reorderSubPhotos: jest.fn() } },
    );

  // The target index counts after the photo has been taken out: moving 0 to 3 inserts into [2, 3,
  // 4] and gives [2, 3, 4, 1]. `changed` compares with the initial order, so moving back clears
  // it.
  it.each([
    ['the last first', [[3, 0]], [4, 1, 2, 3], true],
    ['the first last', [[0, 3]], [2, 3, 4, 1], true],
    [
      'moved and moved back',
      [
        [0, 2],
        [2, 0],
      ],
      [1, 2, 3, 4],
      false,
    ],
    ['dropped where it was', [[1, 1]], [1, 2, 3, 4], false],
  ] as const)('%s', (_case, moves, order, changed) => {
    const reorder = model();
    for (const [from, to] of moves) reorder.move(from, to);
    expect(reorder.order.map((p) => p.id)).toEqual(order);
    expect(reorder.changed).toBe(changed);
  });

  // Slots repeat every 110 px, the side plus the gap. At (260, 130) the column rounds to 2 and the
  // row to 1, which is slot 5, held to 3 because there are only four photos. At x = 55 the half
  // rounds up to column 1.
  it.each([
    // a drag's top-left corner in a grid of 100 squares → the slot it drops into
    [{ x: 0, y: 16 }, 0],
    [{ x: 200, y: 20 }, 2],
    [{ x: 260, y: 130 }, 3],
    [{ x: -80, y: 500 }, 3],
    [{ x: 55, y: 16 }, 1],
  ])('a photo dragged to %j drops in slot %i', (corner, slot) => {
    expect(slotAt(corner, 100, 4)).toBe(slot);
  });

  it('places slots three a row and previews the order a drop would give', () => {
    expect(slotPosition(4, 100)).toEqual({ x: 110, y: 126 });
    expect(previewOrder(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
  });
});
