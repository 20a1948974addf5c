/** @jest-environment node */
import { AppPlatformException } from '../api/client/appPlatformException';
import { useServerHarness } from '../api/testing';
import { createPageLoadingFlag } from '../ui/notifier/changeNotifier';
import { PhotoAlbumListViewModel } from './photoAlbumListViewModel';

const PATH = '/api/v1/photo_albums';
// Member 100's feed in pages of two, as the seed holds it.
const FEED_PAGES = [
  [5301, 5101],
  [5401, 5001],
  [5102, 5002],
  [5103, 5402],
];

describe('the album list against the stand-in, two photos a page', () => {
  const harness = useServerHarness({ pageSize: 2 });
  // The queries in the order they were sent, so an index below picks out one request of the
  // sequence.
  const asked = () => harness.requestsTo(PATH, 'GET').map((request) => request.query);
  const ids = (model: PhotoAlbumListViewModel) => model.albums.map((album) => album.id);

  // Signs in before the model exists and fetches nothing itself, so each test decides when the
  // first request goes out.
  async function list(userId: number | null = null) {
    await harness.signIn();
    return new PhotoAlbumListViewModel(createPageLoadingFlag(), userId);
  }

  it('sends its three keys without values first, then the last reply’s "period", and stops at "ended"', async () => {
    const model = await list();
    // Each page is awaited before the next is asked for, because a fetch during a running load is
    // turned down and would return false.
    for (let page = 0; page < FEED_PAGES.length; page++) expect(await model.fetchAlbums()).toBe(true);
    expect(ids(model)).toEqual(FEED_PAGES.flat());
    expect(model.lastPage?.ended).toBe(true);
    const periods = asked().map((query) => query.period);
    expect(asked()[0]).toEqual({ period: '', user_id: '', per: '' });
    // The first request is sliced off because its period is empty; the later ones must carry
    // digits taken from the reply before them.
    expect(periods.slice(1).every((period) => /^\d+$/.test(period as string))).toBe(true);

    // Scrolling to the end asks nothing more; a pull asks for the first page again.
    expect(await model.fetchAlbums()).toBe(false);
    // Still the four requests of the loop: the fifth call was stopped by the held "ended" flag and
    // sent nothing.
    expect(asked()).toHaveLength(4);
    expect(await model.refresh()).toBe(true);
    // Index 4 is the pull's request. Its period is empty again because a refresh drops the old
    // cursor first.
    expect(asked()[4]).toEqual({ period: '', user_id: '', per: '' });
    // Two ids rather than ten: the pull's reply replaces the eight photos already listed instead
    // of being appended to them.
    expect(ids(model)).toEqual(FEED_PAGES[0]);
  });

  it('lists one member’s photos by his id', async () => {
    const model = await list(101);
    await model.fetchAlbums();
    expect(asked()[0]).toEqual({ period: '', user_id: '101', per: '' });
    expect(ids(model)).toEqual([5101, 5102]);
  });

  it('keeps the list and the cursor after a failed page, and asks for the same page again', async () => {
    const model = await list();
    await model.fetchAlbums();
    // With times set to 1 the fault hits one request, so the repeated fetch further down gets a
    // normal reply.
    harness.fault({ method: 'GET', path: PATH, status: 500, times: 1 });
    expect(await model.fetchAlbums()).toBe(false);
    expect(model.error).toBeInstanceOf(AppPlatformException);
    expect(ids(model)).toEqual(FEED_PAGES[0]);
    // The flag has to come down after a failure too, or the retry would be refused as if a page
    // were still loading.
    expect(model.pageLoading.value).toBe(false);
    await model.fetchAlbums();
    // The first page's request is skipped. The failed request and its repeat share a period
    // because a failure leaves the last reply, and with it the cursor, untouched.
    const [, failed, again] = asked();
    expect(again.period).toBe(failed.period);
    expect(ids(model)).toEqual(FEED_PAGES.slice(0, 2).flat());
  });

  it('a pull during a held first load shows each photo once', async () => {
    const model = await list();
    // The delay keeps the first reply outstanding long enough for the pull to start beside it.
    harness.fault({ method: 'GET', path: PATH, delayMs: 300, times: 1 });
    const held = model.fetchAlbums();
    // Waits until the first load's request has arrived, so that the pull overlaps a request
    // already sent and not one still being prepared.
    await harness.server.waitForRequest((request) => request.path === PATH);
    const pulled = model.refresh();
    await Promise.all([held, pulled]);
    // If both replies were stored by appending, the list would read 5301, 5101, 5301, 5101.
    expect(ids(model)).toEqual(FEED_PAGES[0]);
    expect(model.pageLoading.value).toBe(false);
    // The next page follows the pull's reply.
    await model.fetchAlbums();
    expect(ids(model)).toEqual(FEED_PAGES.slice(0, 2).flat());
  });
});

describe('adding a photo to the album', () => {
  const failure = new AppPlatformException({ status: 500, message: 'failed' });

  // Builds the model on fake repositories, with the upload's outcome given by the test. The
  // fetchAlbums mock is returned so that a test can show the list was not reloaded.
  function setUp(answer: () => Promise<unknown>) {
    const uploadSubPhoto = jest.fn(answer);
    const fetchAlbums = jest.fn();
    const model = new PhotoAlbumListViewModel(createPageLoadingFlag(), null, {
      userRepository: { uploadSubPhoto } as never,
      albumRepository: { fetchAlbums, deleteAlbum: jest.fn() },
    });
    return { model, uploadSubPhoto, fetchAlbums };
  }

  it('sends the cropped file as "PhotoAlbum" under the loading flag, and leaves the list', async () => {
    const { model, uploadSubPhoto, fetchAlbums } = setUp(async () => ({}));
    const sending = model.addPhoto('blob:cropped');
    // Read before the await: the flag must already be up when addPhoto hands back its promise, so
    // that a second action started right away is refused.
    expect(model.pageLoading.value).toBe(true);
    expect(await sending).toBe('done');
    expect(uploadSubPhoto).toHaveBeenCalledWith(
      { uri: 'blob:cropped', contentType: 'image/jpeg' },
      'PhotoAlbum',
    );
    expect(model.pageLoading.value).toBe(false);
    expect(fetchAlbums).not.toHaveBeenCalled();
  });

  it('is refused while the page loads something else', async () => {
    const { model, uploadSubPhoto } = setUp(async () => ({}));
    // Raising the flag by hand plays the part of another load. The upload callback then never
    // runs, and addPhoto returns the 'busy' it started with.
    model.pageLoading.value = true;
    expect(await model.addPhoto('blob:cropped')).toBe('busy');
    expect(uploadSubPhoto).not.toHaveBeenCalled();
  });

  it('hands a failure back to the photo road instead of the page’s error display', async () => {
    const { model } = setUp(async () => {
      throw failure;
    });
    // The very same error object comes back. The failure handler also resets the model's error to
    // null, so the failure is not reported a second time by the page.
    expect(await model.addPhoto('blob:cropped')).toBe(failure);
    expect(model.error).toBeNull();
    expect(model.pageLoading.value).toBe(false);
  });
});

describe('deleting from My Album against the stand-in (member 150, two photos a page)', () => {
  const harness = useServerHarness({ pageSize: 2 });
  const ids = (model: PhotoAlbumListViewModel) => model.albums.map((album) => album.id);

  async function myAlbum() {
    await harness.signIn('local-user-150');
    const model = new PhotoAlbumListViewModel(createPageLoadingFlag(), 150);
    await model.fetchAlbums();
    return model;
  }

  it('takes every entry of the id out, keeps the cursor, and paging goes on where it was', async () => {
    const model = await myAlbum();
    const [first, second] = ids(model);
    // The same page twice, as a list that was shown across a change can hold it.
    model.pages.append(model.lastPage!);
    // Taken before the delete, because deleteAlbum puts a rebuilt PhotoAlbumList in the place of
    // the last reply.
    const cursor = model.lastPage!;
    expect(await model.deleteAlbum(first)).toBe(true);
    expect(harness.requestsTo(`${PATH}/${first}`, 'DELETE')).toHaveLength(1);
    // The list was first, second, first, second; filtering by the deleted id removes both copies
    // and leaves second twice.
    expect(ids(model)).toEqual([second, second]);
    expect(model.lastPage).toMatchObject({ period: cursor.period, ended: cursor.ended });
    expect(model.lastPage!.albums.map((album) => album.id)).toEqual([second, second]);
    await model.fetchAlbums();
    // Index 1 is the second GET, since the repeated page was appended locally without a request.
    // It must carry the cursor from before the delete.
    expect(harness.requestsTo(PATH, 'GET')[1].query.period).toBe(String(cursor.period));
    // The two entries left after the delete plus a new page of two.
    expect(ids(model)).toHaveLength(4);
    expect(ids(model)).not.toContain(first);
  });

  it('changes nothing when the server fails, and keeps the failure for the page', async () => {
    const model = await myAlbum();
    const before = ids(model);
    const cursor = model.lastPage;
    harness.fault({ method: 'DELETE', path: `${PATH}/*`, status: 500, times: 1 });
    expect(await model.deleteAlbum(before[0])).toBe(false);
    expect(model.error).toBeInstanceOf(AppPlatformException);
    expect(ids(model)).toEqual(before);
    // Compared by identity: the last reply is rebuilt only when a delete succeeds, so after a
    // failure it is still the same object.
    expect(model.lastPage).toBe(cursor);
    expect(model.pageLoading.value).toBe(false);
  });

  it('is refused while the page loads', async () => {
    const model = await myAlbum();
    model.pageLoading.value = true;
    expect(await model.deleteAlbum(ids(model)[0])).toBe(false);
    expect(harness.requestsTo(`${PATH}/${ids(model)[0]}`, 'DELETE')).toHaveLength(0);
    expect(ids(model)).toHaveLength(2);
  });
});
