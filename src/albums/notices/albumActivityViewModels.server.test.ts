/** @jest-environment node */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { useServerHarness } from '../../api/testing';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { AppTexts } from '../../i18n/appTexts';
import { AlbumLikesViewModel, AlbumVisitorsViewModel } from './albumActivityViewModels';
import { noticeEntriesOf } from './noticeEntries';

// Member 100's photo 5001: liked by 103, 101, 106 and viewed by 106, 103, 101, latest first.
const cases = [
  {
    name: 'likers',
    path: '/api/v1/photo_albums/5001/likes',
    // Built anew for each test, so no list, cursor or loading flag carries over from one test to
    // the next.
    make: () => new AlbumLikesViewModel(createPageLoadingFlag(), 5001),
    load: (model: AlbumLikesViewModel | AlbumVisitorsViewModel) =>
      (model as AlbumLikesViewModel).fetchLikes(),
    members: [103, 101, 106],
    listKey: 'likes',
  },
  {
    name: 'viewers',
    path: '/api/v1/photo_albums/5001/visitors',
    make: () => new AlbumVisitorsViewModel(createPageLoadingFlag(), 5001),
    load: (model: AlbumLikesViewModel | AlbumVisitorsViewModel) =>
      (model as AlbumVisitorsViewModel).fetchVisitors(),
    members: [106, 103, 101],
    listKey: 'visitors',
  },
];

describe.each(cases)(
  'the $name of one photo against the stand-in, two a page',
  ({ path, make, load, members, listKey }) => {
    // Two a page splits the three members into a full first page and a last page with one row, so
    // both the cursor and "ended" come into play.
    const harness = useServerHarness({ pageSize: 2 });
    // The "period" of each GET so far, in the order sent; a request for the first page shows up as
    // ''.
    const asked = () => harness.requestsTo(path, 'GET').map((request) => request.query.period);
    const shown = (model: AlbumLikesViewModel | AlbumVisitorsViewModel) =>
      model.items.map((item) => item.user?.id);

    // Signs in before the model exists; the model then uses its default repository, so its
    // requests reach the harness.
    async function list() {
      await harness.signIn();
      return make();
    }

    it('sends no "period" first, then the last reply’s unchanged, and nothing after "ended"', async () => {
      const model = await list();
      expect(await load(model)).toBe(true);
      // Kept now, because the second reply replaces lastPage and the check below needs the first
      // reply's cursor.
      const first = model.lastPage!;
      expect(await load(model)).toBe(true);
      expect(shown(model)).toEqual(members);
      expect(model.lastPage?.ended).toBe(true);
      expect(asked()).toEqual(['', String(first.period)]);

      // After "ended" the load answers false without a request, so the count of requests stays at
      // two.
      expect(await load(model)).toBe(false);
      expect(asked()).toHaveLength(2);
      // A pull still reloads from the first page.
      expect(await model.refresh()).toBe(true);
      // The third request has no "period": the pull starts over and does not reuse the cursor of
      // the ended page.
      expect(asked()[2]).toBe('');
      expect(shown(model)).toEqual(members.slice(0, 2));
    });

    it('a pull during a held load shows each row once', async () => {
      const model = await list();
      // Only one request is held for 300 ms, so the pull's own request is answered without that
      // delay.
      harness.fault({ method: 'GET', path, delayMs: 300, times: 1 });
      const held = load(model);
      // Makes sure the load is really under way on the server before the pull starts; otherwise
      // the two might not overlap.
      await harness.server.waitForRequest((request) => request.path === path);
      const pulled = model.refresh();
      await Promise.all([held, pulled]);
      // Had both replies been added, the first two members would stand here twice.
      expect(shown(model)).toEqual(members.slice(0, 2));
      // The overlapped load must still put the shared flag down, or the page's loading sign would
      // stay on.
      expect(model.pageLoading.value).toBe(false);
      await load(model);
      expect(shown(model)).toEqual(members);
    });

    it('a scroll during a pull asks for page 1 no second time', async () => {
      const model = await list();
      await load(model);
      harness.fault({ method: 'GET', path, delayMs: 300, times: 1 });
      // Not awaited, so that the load below falls into the pull.
      const pulled = model.refresh();
      expect(await load(model)).toBe(false);
      await pulled;
      // One '' is the first load and the other the pull; the refused load sent nothing.
      expect(asked()).toEqual(['', '']);
      expect(shown(model)).toEqual(members.slice(0, 2));
    });

    it('makes no row for an entry without a member', async () => {
      const model = await list();
      // Empties the member of the first entry in the next reply only.
      harness.fault({ method: 'GET', path, replace: { [`${listKey}.0.user`]: null }, times: 1 });
      expect(await load(model)).toBe(true);
      // The model keeps the entry, so places in the list still match the reply; noticeEntriesOf is
      // what drops it.
      expect(shown(model)).toEqual([undefined, members[1]]);
      const rows = noticeEntriesOf(
        model.items.map((item) => ({ id: item.id, user: item.user, at: 0 })),
        '%s',
        AppTexts,
      );
      expect(rows.map((row) => row.user.id)).toEqual([members[1]]);
    });

    it('keeps the rows and the cursor after a failed page, and asks for the same page again', async () => {
      const model = await list();
      await load(model);
      // Set after the first page is in, so the failure hits the second page.
      harness.fault({ method: 'GET', path, status: 500, times: 1 });
      expect(await load(model)).toBe(false);
      expect(model.error).toBeInstanceOf(AppPlatformException);
      expect(shown(model)).toEqual(members.slice(0, 2));
      expect(model.pageLoading.value).toBe(false);
      expect(await load(model)).toBe(true);
      // Skips the first page's request; the failed one and its repeat must carry the same cursor.
      const [, failed, again] = asked();
      expect(again).toBe(failed);
      expect(shown(model)).toEqual(members);
    });
  },
);
