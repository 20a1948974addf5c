/** @jest-environment node */
import { useServerHarness } from '../../api/testing';
import { PhotoAlbum, PhotoAlbumList } from '../../models/photoAlbum';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { PhotoAlbumListViewModel } from '../photoAlbumListViewModel';
import {
  UserPhotoAlbumDetailViewModel,
  type UserPhotoAlbumDetailArgs,
} from './userPhotoAlbumDetailViewModel';

/**
 * The list is asked for at exactly this path and a detail at this path plus an id, so the helpers
 * below can count the two kinds of request apart.
 */
const PATH = '/api/v1/photo_albums';
/**
 * Id 100 is not the album's owner 101, so mayLoad lets this viewer through by the verified flag
 * alone.
 */
const VERIFIED = { id: 100, verified: true };

/**
 * The likes argument marks values that come from the card: a test passes 42 or 7 and can then tell
 * whether a detail reply has replaced them.
 */
const card = (id: number, likes = 0) =>
  PhotoAlbum.fromJson({
    id,
    photo_url: `https://a/${id}.jpg`,
    thumbnail_url: `https://a/${id}-t.jpg`,
    original_created_at: 0,
    photo_album_likes_count: likes,
    views_count: 0,
  }) as PhotoAlbum;

describe('a member’s album photos against the stand-in (member 100 on 101’s, two a page)', () => {
  // Member 101 has three photos here, so two a page gives a full first page (5101, 5102) and a
  // second one with 5103 only.
  const harness = useServerHarness({ pageSize: 2 });
  const pageQueries = () => harness.requestsTo(PATH, 'GET').map((request) => request.query);
  const detailQueries = (id: number) => harness.requestsTo(`${PATH}/${id}`, 'GET').map((r) => r.query);
  const ids = (model: UserPhotoAlbumDetailViewModel) => model.albums.map((album) => album.id);

  // Signs in before the model is built and does not start it, so each test decides when the first
  // request leaves. Without deps the model makes its own PhotoAlbumRepository, and its requests
  // reach the harness server.
  async function open(args: Partial<UserPhotoAlbumDetailArgs> = {}) {
    await harness.signIn();
    return new UserPhotoAlbumDetailViewModel(createPageLoadingFlag(), {
      photoAlbum: card(5101),
      userId: 101,
      ...args,
    });
  }

  it('from a strip: the detail without its owner first, then the first page without a cursor', async () => {
    const model = await open();
    await model.start(VERIFIED);
    // Both kinds of path begin with PATH, so one filter keeps details and pages in the order they
    // were sent.
    const order = harness.server.requests
      .filter((request) => request.path.startsWith(PATH))
      .map((request) => request.path);
    expect(order).toEqual([`${PATH}/5101`, PATH]);
    expect(detailQueries(5101)).toEqual([{ referrer: 'userPhotoAlbumDetail', with_user: '0' }]);
    // With no last page the cursor is null, which arrives as an empty period.
    expect(pageQueries()).toEqual([{ period: '', user_id: '101', per: '' }]);
    expect(model.albumDetail.viewsCount).toBeGreaterThanOrEqual(0);
    expect(model.detailLoaded).toBe(true);
    expect(ids(model)).toEqual([5101, 5102]);
  });

  it('from a list that already ended: only the detail; a tapped card sends the same detail query', async () => {
    // start still calls loadMore here; it is the ended flag of this last page that stops the
    // request, although period 9 would serve as a cursor.
    const ended = new PhotoAlbumList({
      albums: [card(5101), card(5102), card(5103)],
      period: 9,
      ended: true,
    });
    const model = await open({ initialAlbumList: ended, initialAlbums: ended.albums });
    await model.start(VERIFIED);
    expect(pageQueries()).toEqual([]);
    await model.selectAlbum(card(5103));
    expect(detailQueries(5103)).toEqual([{ referrer: 'userPhotoAlbumDetail', with_user: '0' }]);
    expect(model.albumDetail.id).toBe(5103);
  });

  it('pages a copy of the opener’s list from its cursor; the opener keeps its list and cursor', async () => {
    const opener = new PhotoAlbumListViewModel(createPageLoadingFlag(), 101);
    await harness.signIn();
    await opener.fetchAlbums();
    // Keeps the page object itself for the identity check below, but copies the array, since a
    // shared one would change along with the opener's and hide the difference.
    const [openerPage, openerAlbums] = [opener.lastPage!, [...opener.albums]];
    const model = new UserPhotoAlbumDetailViewModel(createPageLoadingFlag(), {
      photoAlbum: opener.albums[0],
      userId: 101,
      initialAlbumList: opener.lastPage,
      initialAlbums: opener.albums,
    });
    await model.start(VERIFIED);
    // Entry 0 is the opener's own first page; entry 1 is the model's, sent with the period of the
    // page it was given.
    expect(pageQueries()[1]).toEqual({ period: String(openerPage.period), user_id: '101', per: '' });
    expect(ids(model)).toEqual([5101, 5102, 5103]);
    expect(opener.lastPage).toBe(openerPage);
    expect(opener.albums).toEqual(openerAlbums);
    // Back on the list, the next scroll asks for the page after its own.
    await opener.fetchAlbums();
    expect(opener.albums.map((album) => album.id)).toEqual([5101, 5102, 5103]);
  });

  it('a card tapped while a detail is on its way stays selected and gets its own detail next', async () => {
    const model = await open();
    // The reply is held for 300 ms and the tap comes after 50 ms, so the tap falls while
    // detailRunning is true.
    harness.fault({ method: 'GET', path: `${PATH}/5101`, delayMs: 300, times: 1 });
    const first = model.start(VERIFIED);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const tapped = card(5102, 42);
    // This call resolves to false at once, because a detail is running, but it has already raised
    // selection from 0 to 1. When the reply for 5101 arrives, its store step sees the mismatch and
    // drops it, and the loop inside start asks for 5102.
    const tap = model.selectAlbum(tapped);
    expect(model.albumDetail.photoAlbumLikesCount).toBe(42);
    await Promise.all([first, tap]);
    expect(model.albumDetail.id).toBe(5102);
    expect(detailQueries(5102)).toEqual([{ referrer: 'userPhotoAlbumDetail', with_user: '0' }]);
    expect(model.detailLoaded).toBe(true);
    // The card said 42, so another number shows that the detail of 5102 was stored over it.
    expect(model.albumDetail.photoAlbumLikesCount).not.toBe(42);
  });

  it('a double tap on a card sends one detail request', async () => {
    const model = await open();
    await model.start(VERIFIED);
    // The second call finds a detail running for the same id and returns before raising selection;
    // raising it would make the loop send the request again.
    await Promise.all([model.selectAlbum(card(5102)), model.selectAlbum(card(5102))]);
    expect(detailQueries(5102)).toHaveLength(1);
  });

  it('a card tapped during a page load gets its detail', async () => {
    const model = await open({ photoAlbum: card(5101) });
    harness.fault({ method: 'GET', path: PATH, delayMs: 300, times: 1 });
    // The model is not started, so this page load is the first request. It holds the loading flag,
    // and the tap's detail must be forced past it without touching the spinner.
    const paging = model.fetchAlbums();
    await model.selectAlbum(card(5103));
    await paging;
    expect(detailQueries(5103)).toHaveLength(1);
    expect(model.detailLoaded).toBe(true);
    expect(model.pageLoading.value).toBe(false);
  });

  it('a like on its way when another card is tapped stays with its photo', async () => {
    const model = await open({ photoAlbum: card(5103) });
    await model.start(VERIFIED);
    // Read after start, so this is the server's count and not the 0 of the card.
    const likesBefore = model.albumDetail.photoAlbumLikesCount;
    harness.fault({ method: 'POST', path: `${PATH}/5103/likes`, delayMs: 300, times: 1 });
    const like = model.toggleAlbumLike();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await model.selectAlbum(card(5102));
    await like;
    expect(model.albumDetail.id).toBe(5102);
    // Photo 5102 has no like of its own, so a value here would be the reply for 5103 written onto
    // the wrong photo.
    expect(model.albumDetail.myLike).toBeNull();
    // Back on the liked photo, its detail holds the like.
    await model.selectAlbum(card(5103));
    expect(model.albumDetail.myLike).not.toBeNull();
    expect(model.albumDetail.photoAlbumLikesCount).toBe(likesBefore + 1);
  });

  it('a pull during a held page load shows each photo once', async () => {
    const model = await open();
    // The held load and the pull both ask for the first page. Appending both replies would give
    // four rows instead of two.
    harness.fault({ method: 'GET', path: PATH, delayMs: 300, times: 1 });
    const paging = model.fetchAlbums();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await Promise.all([model.refresh(), paging]);
    expect(ids(model)).toEqual([5101, 5102]);
    // Also proves the cursor: it must stand after the first page, so that one more load adds 5103
    // alone.
    await model.loadMore();
    expect(ids(model)).toEqual([5101, 5102, 5103]);
  });

  it('a failed detail keeps the card’s values; a failed page keeps grid and cursor and is asked again', async () => {
    const model = await open({ photoAlbum: card(5101, 7) });
    harness.fault({ method: 'GET', path: `${PATH}/5101`, status: 500, times: 1 });
    // Called directly, without start, so that no page load follows the failure.
    await model.fetchAlbum('userPhotoAlbumDetail', 0);
    expect(model.error).not.toBeNull();
    expect(model.albumDetail.photoAlbumLikesCount).toBe(7);
    expect(model.detailLoaded).toBe(false);
    await model.fetchAlbums();
    // Set after the first page has loaded, so the fault hits the request for the second.
    harness.fault({ method: 'GET', path: PATH, status: 500, times: 1 });
    expect(await model.fetchAlbums()).toBe(false);
    expect(ids(model)).toEqual([5101, 5102]);
    await model.fetchAlbums();
    // Skips the first page's query; the failed request and its repeat must carry the same cursor.
    const [, failed, again] = pageQueries();
    expect(again.period).toBe(failed.period);
    expect(ids(model)).toEqual([5101, 5102, 5103]);
  });

  // The album belongs to 101. Viewer 100 fails both halves of mayLoad, so nothing is sent; viewer
  // 101 passes as the owner, which gives one detail and one page, 2 requests.
  it.each([
    ['another’s album, unverified: nothing is sent', { id: 100, verified: false }, 0],
    ['his own album, unverified: the loads run', { id: 101, verified: false }, 2],
  ])('%s', async (_case, viewer, count) => {
    const model = await open();
    await model.start(viewer);
    expect(harness.server.requests.filter((request) => request.path.startsWith(PATH))).toHaveLength(count);
  });
});
