/*
 * Checks which route a tapped album photo opens and with which arguments, using a fake navigator
 * that does nothing but record its push calls. With a null userId the push carries the photo
 * alone; with a member's id it also carries the page and photos the list holds and a computed
 * scroll offset.
 */
import { albumPhotoJson } from '../appModels/testing';
import { PhotoAlbum, PhotoAlbumList } from '../models/photoAlbum';
import { openAlbumDetail } from './openAlbumDetail';

const photo = (id: number) => PhotoAlbum.fromJson(albumPhotoJson(id)) as PhotoAlbum;
const lastPage = PhotoAlbumList.fromJson({
  albums: [albumPhotoJson(1), albumPhotoJson(2)],
  period: 99,
  ended: false,
}) as PhotoAlbumList;

describe('openAlbumDetail', () => {
  const pushed = () => {
    const push = jest.fn(async () => undefined);
    return { push, navigator: { push } as never };
  };

  it('opens the photo’s detail from the feed', async () => {
    const { push, navigator } = pushed();
    const list = { userId: null, lastPage, albums: lastPage.albums };
    await openAlbumDetail(
      list,
      { album: photo(2), cardTop: 300, scrollOffset: 0, screenWidth: 360 },
      navigator,
    );
    expect(push).toHaveBeenCalledWith('/photo_album/detail', { photoAlbum: photo(2) });
  });

  // A third of the 360 wide screen is 120, so the offset is scrollOffset + cardTop - 120: 400 +
  // 250 gives 530, 0 + 120 gives 0, and 0 + 60 gives -60, which is passed on without clamping.
  it.each([
    ['positive, scrolled', 400, 250, 530],
    ['positive, at the top', 0, 250, 130],
    ['zero', 0, 120, 0],
    ['negative', 0, 60, -60],
  ])(
    'opens a member’s photos with the list held and the offset %s',
    async (_case, scrollOffset, cardTop, offset) => {
      const { push, navigator } = pushed();
      const list = { userId: 104, lastPage, albums: lastPage.albums };
      await openAlbumDetail(list, { album: photo(2), cardTop, scrollOffset, screenWidth: 360 }, navigator);
      expect(push).toHaveBeenCalledWith('/user/photo_album/detail', {
        photoAlbum: photo(2),
        userId: 104,
        initialAlbumList: lastPage,
        initialAlbums: lastPage.albums,
        offset,
      });
    },
  );
});
