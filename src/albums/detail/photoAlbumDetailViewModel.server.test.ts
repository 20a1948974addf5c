/** @jest-environment node */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { useServerHarness } from '../../api/testing';
import { PhotoAlbum } from '../../models/photoAlbum';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { PhotoAlbumDetailViewModel } from './photoAlbumDetailViewModel';

const PATH = '/api/v1/photo_albums';

/**
 * A photo as the feed hands it over, with no owner and no word on a standing like. The like count
 * can be chosen, so a test can recognise the tapped photo's own value later.
 */
const tapped = (id: number, likes = 0) =>
  PhotoAlbum.fromJson({
    id,
    photo_url: `https://a/${id}.jpg`,
    thumbnail_url: `https://a/${id}-t.jpg`,
    original_created_at: 0,
    photo_album_likes_count: likes,
    views_count: 0,
  }) as PhotoAlbum;

// These tests run the view model with its default repositories, and check both the state it ends
// in and the requests the harness recorded.
describe('the album photo detail against the stand-in (member 100)', () => {
  const harness = useServerHarness();
  // Gives the query of each GET to a path, so one comparison covers how often it was asked and
  // with what.
  const gets = (path: string) => harness.requestsTo(path, 'GET').map((request) => request.query);

  // Signs in and builds the model but loads nothing; each test starts the load itself, after
  // setting its faults.
  async function open(id: number, likes = 0) {
    await harness.signIn();
    return new PhotoAlbumDetailViewModel(createPageLoadingFlag(), tapped(id, likes));
  }

  it('loads the detail with its owner, then the similar photos once, without a cursor', async () => {
    const model = await open(5101);
    await model.load();
    expect(gets(`${PATH}/5101`)).toEqual([{ referrer: 'photoAlbumDetail', with_user: '1' }]);
    expect(gets(`${PATH}/5101/similars`)).toEqual([{ period: '' }]);
    expect(model.albumDetail.user?.id).toBe(101);
    expect(model.albumDetail.myLike?.id).toBe(8005);
    expect(model.similarAlbums.length).toBeGreaterThan(0);
    expect(model.similarAlbums.map((album) => album.id)).not.toContain(5101);
    expect(model.pageLoading.value).toBe(false);
  });

  it('keeps the tapped photo after a failed detail, loads the similars all the same and takes no tap', async () => {
    // The 7 comes from the tapped photo alone, so finding it after the load shows that the failed
    // detail replaced nothing.
    const model = await open(5101, 7);
    harness.fault({ method: 'GET', path: `${PATH}/5101`, status: 500, times: 1 });
    const errors: unknown[] = [];
    // Errors are gathered at each notification, because load goes on to the similar photos after
    // the failure; the first one noted has to be the detail's.
    model.addListener(() => errors.push(model.error));
    await model.load();
    expect(errors[0]).toBeInstanceOf(AppPlatformException);
    expect(model.albumDetail.photoAlbumLikesCount).toBe(7);
    expect(model.albumDetail.user).toBeNull();
    expect(gets(`${PATH}/5101/similars`)).toHaveLength(1);
    // "my_like" is unknown: a like now could be the standing one counted again.
    expect(await model.toggleAlbumLike()).toBe('none');
    expect(harness.requestsTo(`${PATH}/5101/likes`, 'POST')).toHaveLength(0);
  });

  it('takes no tap while the first load is on its way', async () => {
    const model = await open(5102);
    harness.fault({ method: 'GET', path: `${PATH}/5102`, delayMs: 200, times: 1 });
    // Not awaited, so the tap below falls into the 200 ms delay, while detailLoaded is still
    // false.
    const loading = model.load();
    expect(await model.toggleAlbumLike()).toBe('none');
    await loading;
    expect(harness.requestsTo(`${PATH}/5102/likes`, 'POST')).toHaveLength(0);
  });

  it('shows neither title nor grid for an empty similar reply', async () => {
    const model = await open(5101);
    harness.fault({
      method: 'GET',
      path: `${PATH}/5101/similars`,
      status: 200,
      body: JSON.stringify({ albums: [], period: 0, ended: true }),
      times: 1,
    });
    await model.load();
    // The stored page proves that the reply arrived. With no photos in it hasSimilarAlbums stays
    // false, and both the title and the grid hang on that.
    expect(model.lastSimilarPage?.ended).toBe(true);
    expect(model.similarAlbums).toEqual([]);
  });

  it('likes, then takes the like back: one POST, one DELETE of that like, the count up and back', async () => {
    const model = await open(5102);
    await model.load();
    const before = model.albumDetail.photoAlbumLikesCount;
    expect(model.albumDetail.myLike).toBeNull();
    expect(await model.toggleAlbumLike()).toBe('liked');
    // Read before the second toggle, which sets myLike back to null; the DELETE is looked up by
    // this id afterwards.
    const likeId = model.albumDetail.myLike?.id;
    expect(likeId).toEqual(expect.any(Number));
    expect(model.albumDetail.photoAlbumLikesCount).toBe(before + 1);
    expect(await model.toggleAlbumLike()).toBe('unliked');
    expect(model.albumDetail.myLike).toBeNull();
    expect(model.albumDetail.photoAlbumLikesCount).toBe(before);
    expect(harness.requestsTo(`${PATH}/5102/likes`, 'POST')).toHaveLength(1);
    const deletes = harness.requestsTo(`${PATH}/5102/likes/${likeId}`, 'DELETE');
    expect(deletes).toHaveLength(1);
  });

  // Photo 5102 carries no like of the member and 5101 carries like 8005, so the same toggle takes
  // the like branch for one and the unlike branch for the other.
  it.each([
    ['like', 5102, 'POST', `${PATH}/5102/likes`],
    ['unlike', 5101, 'DELETE', `${PATH}/5101/likes/8005`],
  ])('a failed %s changes nothing and keeps its error', async (_case, id, method, path) => {
    const model = await open(id);
    await model.load();
    const before = model.albumDetail;
    harness.fault({ method, path, status: 500, times: 1 });
    expect(await model.toggleAlbumLike()).toBe('none');
    // Identity and not equality: a stored like or unlike builds a new PhotoAlbumDetail, so the
    // same instance shows that neither the count nor myLike was touched.
    expect(model.albumDetail).toBe(before);
    expect(model.error).toBeInstanceOf(AppPlatformException);
    expect(model.pageLoading.value).toBe(false);
  });

  it('sends one DELETE for a double tap during an unlike, without the loading flag', async () => {
    const model = await open(5101);
    await model.load();
    const count = model.albumDetail.photoAlbumLikesCount;
    harness.fault({ method: 'DELETE', path: `${PATH}/5101/likes/8005`, delayMs: 200, times: 1 });
    // Left pending on the delayed DELETE. An unlike does not raise the loading flag, so only the
    // toggling guard can turn the second tap away.
    const first = model.toggleAlbumLike();
    expect(model.pageLoading.value).toBe(false);
    expect(await model.toggleAlbumLike()).toBe('none');
    expect(await first).toBe('unliked');
    expect(harness.requestsTo(`${PATH}/5101/likes/8005`, 'DELETE')).toHaveLength(1);
    // Down by one and not two: the second tap neither sent a request nor changed the count.
    expect(model.albumDetail.photoAlbumLikesCount).toBe(count - 1);
  });
});
