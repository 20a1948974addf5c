/** @jest-environment node */
import axios from 'axios';

import { useServerHarness } from '../../api/testing';
import { AmountViewModel } from '../../appModels';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { AlbumNoticeListViewModel, AlbumNoticeType } from './albumNoticeViewModels';

const LIKES = '/api/v1/photo_album_likes/summaries';

describe('the likes notices against the stand-in, two a page', () => {
  // With two rows a page, the third liker, 106, comes only with the second page.
  const harness = useServerHarness({ pageSize: 2 });
  const shown = (model: AlbumNoticeListViewModel) => model.likes.items.map((item) => item.user.id);
  // Likes a photo as another member through the server's dev route, past the app's own client, so
  // the signed-in member gets a new notice.
  const likeAs = (member: number, photo = 5002) =>
    axios.post(`${harness.server.url}/__dev/photo_albums/${photo}/likes`, { user_id: member });

  async function list() {
    await harness.signIn();
    // Stands in for the device's app badge, which a node test does not have.
    const amount = new AmountViewModel({
      appBadgeService: { isSupported: async () => false, setBadgeCount: async () => {} },
    });
    return {
      amount,
      model: new AlbumNoticeListViewModel(amount, createPageLoadingFlag(), AlbumNoticeType.likes),
    };
  }

  it('highlights by the counts held when its page arrived, not by later ones', async () => {
    const { amount, model } = await list();
    await likeAs(102);
    await likeAs(104);
    // The counts must be in before the page, because the page copies the new count at the moment
    // its reply is added.
    await amount.refresh();
    expect(amount.amount?.photoAlbumLike).toBe(2);
    await model.loadMore();
    expect(shown(model).slice(0, 2)).toEqual([104, 102]);
    expect(model.newLikeCount).toBe(2);
    // Reading the first page made them old; the rows stay highlighted until the list loads again.
    await amount.refresh();
    expect(amount.amount?.photoAlbumLike).toBe(0);
    expect(model.newLikeCount).toBe(2);
    // The second page copies the count again, now 0, and that one number serves the whole list: 2
    // becomes 0 for the first rows too.
    await model.loadMore();
    expect(model.newLikeCount).toBe(0);
  });

  it('a pull during a held first load asks for page 1 once more and loses nothing', async () => {
    const { model } = await list();
    harness.fault({ method: 'GET', path: LIKES, delayMs: 300, times: 1 });
    const held = model.loadMore();
    await harness.server.waitForRequest((request) => request.path === LIKES);
    // refresh() resolves once the counts are in, not the rows, so the test listens for the reply
    // itself. The listener is added before the pull so that no notification is missed.
    const reloaded = new Promise<void>((done) =>
      model.addListener(() => {
        if (model.likes.lastReply !== null) done();
      }),
    );
    await model.refresh();
    await Promise.all([held, reloaded]);
    // Two requests without a "period": the held load and the pull's reload.
    expect(harness.requestsTo(LIKES).map((request) => request.query.period)).toEqual(['', '']);
    expect(shown(model)).toEqual([103, 101]);
    // The next page follows on from the reloaded one and adds 106 once.
    await model.loadMore();
    expect(shown(model)).toEqual([103, 101, 106]);
  });

  it('ends a pull when the counts are in, and a scroll meanwhile asks for page 1 no second time', async () => {
    const { model } = await list();
    await model.loadMore();
    // Set after the first load, so it delays the reload that the pull starts.
    harness.fault({ method: 'GET', path: LIKES, delayMs: 300, times: 1 });
    const reloaded = new Promise<void>((done) =>
      model.addListener(() => {
        if (model.likes.lastReply !== null) done();
      }),
    );
    await model.refresh();
    // The counts are in; the first page is still on its way.
    expect(model.likes.lastReply).toBeNull();
    // The list is empty with no last reply, so a load let through here would ask for page 1 again;
    // the running reload makes it answer false.
    expect(await model.loadMore()).toBe(false);
    await reloaded;
    expect(harness.requestsTo(LIKES).map((request) => request.query.period)).toEqual(['', '']);
    expect(shown(model)).toEqual([103, 101]);
  });
});
