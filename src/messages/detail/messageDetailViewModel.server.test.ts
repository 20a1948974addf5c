/** @jest-environment node */
import axios from 'axios';

import { useServerHarness } from '../../api/testing';
import { MessageRepository } from '../../api/message/messageRepository';
import { ChangeNotifier, createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { MessageDetailViewModel } from './messageDetailViewModel';

const CHANNEL = 9101;
const PAGE_PATH = `/api/v1/channels/${CHANNEL}`;
const SEND_PATH = '/api/v1/messages';

/** The app-wide counts as the chat reads them. */
class Amounts extends ChangeNotifier {
  /**
   * Verified from the start, so tests that are not about the age check do not set off its reload.
   */
  amount: { ageVerification: boolean } | null = { ageVerification: true };
}

describe('MessageDetailViewModel against the stand-in', () => {
  // With three messages a page, the eight of this channel arrive as 3, 3 and 2.
  const h = useServerHarness({ pageSize: 3 });
  let model: MessageDetailViewModel;

  const control = (method: 'post' | 'put', path: string, body: object) =>
    axios[method](`${h.server.url}${path}`, body);
  // The cursors of the page requests in the order they were made; '' is the first page.
  const firstIds = () => h.requestsTo(PAGE_PATH, 'GET').map((request) => request.query.first_id);
  const ids = () => model.messages.map((message) => message.id);

  beforeEach(async () => {
    await h.signIn();
    model = new MessageDetailViewModel(createPageLoadingFlag(), {
      amounts: new Amounts(),
      channelId: CHANNEL,
    });
  });

  afterEach(() => model.dispose());

  it('pages by "first_id", none first, then the last reply\'s, and asks nothing after "ended"', async () => {
    // Four calls but three requests: the third page ends the conversation's history, so the last
    // call finds nothing left to ask for.
    for (let n = 0; n < 4; n++) await model.loadMore();
    // Each cursor is the oldest id held so far: 50006 closes the first page and 50003 the second.
    expect(firstIds()).toEqual(['', '50006', '50003']);
    expect(ids()).toEqual([50008, 50007, 50006, 50005, 50004, 50003, 50002, 50001]);
    expect(model.channel?.ended).toBe(true);
  });

  it('gives the newest page once when pulled during a held load', async () => {
    // Holds back one answer for 400 ms, so that the pull begins while the first load is still
    // open.
    h.fault({ method: 'GET', path: PAGE_PATH, delayMs: 400, times: 1 });
    const held = model.loadMore();
    const pull = model.reload();
    await Promise.all([held, pull]);
    // Had both answers been added, these ids would appear twice; had the pull counted as a further
    // page, older ones would follow.
    expect(ids()).toEqual([50008, 50007, 50006]);
    expect(model.pageLoading.value).toBe(false);
  });

  it('asks again for the same page after a failed one, and shows the failure once', async () => {
    await model.loadMore();
    h.fault({ method: 'GET', path: PAGE_PATH, status: 500, times: 1 });
    await model.loadMore();
    expect(model.error?.status).toBe(500);
    // The failed page leaves the messages already loaded in place.
    expect(ids()).toEqual([50008, 50007, 50006]);
    await model.loadMore();
    // The repeated 50006 shows that a failure does not move the cursor. The retry then brings the
    // second page, 3 + 3 = 6 messages.
    expect(firstIds()).toEqual(['', '50006', '50006']);
    expect(ids()).toHaveLength(6);
  });

  it('sends nothing before the first page, then "last_id" none for an empty list and the newest id after', async () => {
    // Until a page has loaded, the model cannot know which message is the newest, so it answers
    // false without a request.
    await expect(model.sendText('hello')).resolves.toBe(false);
    expect(h.requestsTo(SEND_PATH)).toHaveLength(0);
    // An empty conversation: the first page holds nothing.
    h.fault({ method: 'GET', path: PAGE_PATH, replace: { messages: [] }, times: 1 });
    await model.loadMore();
    expect(ids()).toEqual([]);
    await expect(model.sendText('hello')).resolves.toBe(true);
    // The sent message is now in the list, so the next send has an id to name as the last one
    // seen.
    const newest = ids()[0];
    await expect(model.sendText('again')).resolves.toBe(true);
    expect(h.requestsTo(SEND_PATH).map((request) => (request.body as { last_id: unknown }).last_id)).toEqual([
      null,
      newest,
    ]);
  });

  it("puts the partner's message and the own one on top in order, each id once after a pull", async () => {
    await model.loadMore();
    const partner = (
      await control('post', `/__dev/channels/${CHANNEL}/messages`, { from: 101, body: 'ただいま' })
    ).data.id as number;
    // The pull shows the partner's message before the send's reply carries it again.
    h.fault({ method: 'POST', path: SEND_PATH, delayMs: 300, times: 1 });
    // Deliberately not awaited: the reply is held for 300 ms so that the reload below finishes
    // first.
    const send = model.sendText('おかえり');
    await model.reload();
    expect(ids()[0]).toBe(partner);
    await expect(send).resolves.toBe(true);
    const own = ids()[0];
    expect(own).toBeGreaterThan(partner);
    // The reload gave a page of three: the partner's message, 50008 and 50007. The reply then adds
    // the own message on top, and the partner's, which it carries too, is not entered a second
    // time.
    expect(ids()).toEqual([own, partner, 50008, 50007]);
    expect(model.messages[0].senderType).toBe(1);
  });

  it('puts both messages of a send reply on top, newest first', async () => {
    await model.loadMore();
    await control('post', `/__dev/channels/${CHANNEL}/messages`, { from: 101, body: 'ただいま' });
    // The model has not seen the partner's message yet, so it can only come in with the reply to
    // this send.
    await model.sendText('おかえり');
    expect(model.messages.slice(0, 2).map((message) => [message.senderType, message.body])).toEqual([
      [1, 'おかえり'],
      [2, 'ただいま'],
    ]);
    // The messages loaded before follow unchanged, so the reply is put in front and does not
    // replace the list.
    expect(ids().slice(2)).toEqual([50008, 50007, 50006]);
  });

  it('deletes an own message; a deletion during a load sends nothing; a failed one changes nothing', async () => {
    await model.loadMore();
    h.fault({ method: 'GET', path: PAGE_PATH, delayMs: 300, times: 1 });
    // Left running, so the deletion meets a load in progress and is refused before any request
    // goes out.
    const load = model.loadMore();
    await expect(model.deleteMessage(50007)).resolves.toBe(false);
    await load;
    expect(h.requestsTo(`${SEND_PATH}/50007`, 'DELETE')).toHaveLength(0);

    h.fault({ method: 'DELETE', path: `${SEND_PATH}/50007`, status: 500, times: 1 });
    await expect(model.deleteMessage(50007)).resolves.toBe(false);
    expect(model.error?.status).toBe(500);
    // The message is removed only after the server confirms, so a 500 leaves it in the list.
    expect(ids()).toContain(50007);

    // The fault applied once, so the same call now reaches the server and succeeds.
    await expect(model.deleteMessage(50007)).resolves.toBe(true);
    expect(ids()).not.toContain(50007);
    // The channel object exposes a message list as well, and the deletion has to show in both.
    expect(model.channel?.messages.map((message) => message.id)).not.toContain(50007);
  });

  // Each row is a status and the number of terminate calls expected. With 3, each of the three
  // loads is followed by one; with 2, none is.
  it.each([
    [3, 3],
    [2, 0],
  ])('status %p gets %p terminate requests in three loads', async (status, terminations) => {
    // Every page says so: a real ending would make the next page a 404.
    h.fault({ method: 'GET', path: PAGE_PATH, replace: { status } });
    const repository = new MessageRepository();
    const terminate = jest.spyOn(repository, 'terminate');
    model = new MessageDetailViewModel(
      createPageLoadingFlag(),
      { amounts: new Amounts(), channelId: CHANNEL },
      { messageRepository: repository },
    );
    // The fourth finds the conversation ended: no load, so no terminate either.
    for (let n = 0; n < 4; n++) await model.loadMoreAndEnd();
    expect(model.channel?.status).toBe(status);
    expect(terminate).toHaveBeenCalledTimes(terminations);
  });

  it('rebuilds on a count change and reloads once the age verification turns true', async () => {
    const amounts = new Amounts();
    amounts.amount = { ageVerification: false };
    model = new MessageDetailViewModel(createPageLoadingFlag(), { amounts, channelId: CHANNEL });
    await axios.patch(`${h.server.url}/__dev/members/100`, { age_verification: false });
    await model.loadMore();
    expect(model.messages[0].body).toBeNull();
    let told = 0;
    model.addListener(() => told++);
    // Announces a change while the verification is still false: listeners hear of it once, and the
    // single page request below shows that nothing was reloaded.
    amounts.notifyListeners();
    expect(told).toBe(1);
    expect(firstIds()).toHaveLength(1);

    await axios.patch(`${h.server.url}/__dev/members/100`, { age_verification: true });
    // The reload starts inside the notification and gives the test no promise to await, so a
    // listener waits for the first body to appear. The optional access covers a list that is empty
    // in between.
    const reloaded = new Promise<void>((resolve) =>
      model.addListener(() => {
        if (model.messages[0]?.body != null) resolve();
      }),
    );
    // The new value has to be in place before listeners are told, since the notification itself
    // carries none.
    amounts.amount = { ageVerification: true };
    amounts.notifyListeners();
    await reloaded;
    // Both requests ask for the first page: the reload starts over and does not continue from a
    // cursor.
    expect(firstIds()).toEqual(['', '']);
    expect(model.messages[0].body).not.toBeNull();
  });
  it('refuses a second send while one runs: false, one POST', async () => {
    await model.loadMore();
    h.fault({ method: 'POST', path: SEND_PATH, delayMs: 300, times: 1 });
    // Not awaited, so the next two calls arrive while this one is held on the server.
    const first = model.sendText('一回だけ');
    await expect(model.sendText('一回だけ')).resolves.toBe(false);
    // Texts and photos share one flag, so a running text send blocks a photo as well.
    await expect(model.sendPhoto({ blob: new Blob(['x']), contentType: 'image/jpeg' })).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(h.requestsTo(SEND_PATH, 'POST')).toHaveLength(1);
    // The flag is lowered again at the end, or the conversation could send nothing more.
    expect(model.sending.value).toBe(false);
  });

  // The last column is the status the stored error should carry. A dropped connection brings no
  // response, so it has none and null is expected.
  it.each([
    ['a 500', { status: 500 }, 500],
    ['a dropped connection', { drop: true }, null],
  ])(
    'keeps the messages and stores the error after %s; the next send goes once',
    async (_, fault, status) => {
      await model.loadMore();
      const shown = ids();
      h.fault({ method: 'POST', path: SEND_PATH, times: 1, ...fault });
      await expect(model.sendText('もう一度')).resolves.toBe(false);
      expect(ids()).toEqual(shown);
      expect(model.error).not.toBeNull();
      // Folds undefined into null, so an error without a status compares equal either way.
      expect(model.error?.status ?? null).toBe(status);
      expect(model.sending.value).toBe(false);
      await expect(model.sendText('もう一度')).resolves.toBe(true);
      // One request for the failure and one for the second call: the model does not repeat a
      // failed send by itself.
      expect(h.requestsTo(SEND_PATH, 'POST')).toHaveLength(2);
      // Exactly one message was added on top, so the failed attempt left nothing behind.
      expect(ids().slice(1)).toEqual(shown);
    },
  );
});
