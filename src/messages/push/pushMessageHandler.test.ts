/** @jest-environment node */
import { setTimeout as realTimeout } from 'node:timers';

import { nodeEventSource, send } from '../../../devserver/testing';
import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { AmountViewModel } from '../../appModels/amountViewModel';
import { GlobalLoading } from '../../appModels/globalLoading';
import { MeViewModel } from '../../appModels/meViewModel';
import { TabViewModel } from '../../appModels/tabViewModel';
import { makeAppAnalytics } from '../../core/analytics/testing';
import { PnsSetting } from '../../models/account';
import { flushPromises } from '../../testing/async';
import {
  LocalPushMessaging,
  setBackgroundMessageHandler,
  type RemotePushMessage,
} from '../../platform/pushMessaging';
import { LocalVibration, type VibrationService } from '../../platform/vibration';
import { PushMessageHandler } from './pushMessageHandler';

const AMOUNT = `/api/v1/users/${SEEDED_USER_ID}/amount`;
const TOKEN = 'tab-token';

/** Waits, on the real clock, until `condition` holds. */
async function until(condition: () => boolean): Promise<void> {
  // With 5 ms between tries, this gives up after about 2.5 s with its own error.
  for (let tries = 0; !condition(); tries++) {
    if (tries > 500) throw new Error('the condition never held');
    await new Promise((resolve) => realTimeout(resolve, 5));
  }
}

describe('PushMessageHandler over the local push service and the stand-in', () => {
  const h = useServerHarness();
  // Collects the streams the tests open. splice(0) empties the list while handing its items to the
  // loop, so the next test starts with none and closes none twice.
  const sources: ReturnType<typeof nodeEventSource>[] = [];
  afterEach(() => {
    for (const source of sources.splice(0)) source.close();
  });

  // Signs in, builds the handler over real view models and a local push service, and starts it. By
  // the time it returns, the streams are open, the counts have been fetched once and the request
  // log is empty, so a test sees just the effects of its own pushes.
  async function setUp({
    vibration = new LocalVibration() as VibrationService,
    hidden = false,
    showSystemNotification = undefined as
      ((message: RemotePushMessage, onOpen: () => void) => void) | undefined,
  } = {}) {
    await h.signIn();
    // The page's token, registered as "/top" does.
    h.server.state.accounts.accounts.find((a) => a.userId === SEEDED_USER_ID)!.pushTokens.push(TOKEN);
    const messaging = new LocalPushMessaging({
      token: () => TOKEN,
      streamUrl: (token) => `${h.server.url}/__dev/push/stream?token=${token}`,
      // Keeps the source so that setUp can wait for it to open and a test can watch it close.
      openStream: (url) => {
        const source = nodeEventSource(url);
        sources.push(source);
        return source;
      },
      isHidden: () => hidden,
      showSystemNotification,
    });
    // Moved by hand. While it stands still, an unforced refresh falls within the spacing of the
    // fetch below; adding 5001 ms gets past it.
    const clock = { ms: 1_000_000 };
    const me = new MeViewModel(new GlobalLoading());
    const amount = new AmountViewModel({ now: () => clock.ms });
    const saved: number[] = [];
    // Records the tab indexes that would be stored, so tests can tell a selection from no
    // selection.
    const tab = new TabViewModel({ saveSelectedTabIndex: async (index) => void saved.push(index) });
    const toasts: string[] = [];
    const { appAnalytics, analytics } = makeAppAnalytics();
    const handler = new PushMessageHandler({
      me,
      amount,
      tab,
      showToast: (text) => toasts.push(text),
      messaging: () => messaging,
      vibration: () => vibration,
      analytics: () => appAnalytics,
    });
    // Counts fetched just now: an unforced refresh waits out the spacing.
    await amount.refresh();
    // Drops the sign-in and first fetch from the log; the request counts in the tests start at
    // zero here.
    h.server.clearRequests();
    handler.start();
    // A push sent before its stream is open could reach no one, so the tests get control after the
    // opening.
    await Promise.all(sources.map((source) => source.opened));
    // Leaves out events of other names, which view models may log too, and keeps the two fields
    // compared.
    const pushEvents = () =>
      analytics.events
        .filter(({ name }) => name.startsWith('event_push_notification'))
        .map(({ name, parameters }) => ({ name, parameters }));
    // Answers how many listeners the server delivered to: 1 while the handler listens, 0 after
    // dispose.
    const push = async (body: object) => {
      const reply = await fetchJson('/__dev/push', { userId: SEEDED_USER_ID, ...body });
      return reply.delivered as number;
    };
    const fetchJson = async (path: string, body: object) => {
      const reply = await send(
        `${h.server.url}${path}`,
        'POST',
        { 'Content-Type': 'application/json' },
        JSON.stringify(body),
      );
      return reply.json();
    };
    return {
      handler,
      messaging,
      me,
      amount,
      tab,
      saved,
      toasts,
      vibration,
      pushEvents,
      push,
      fetchJson,
      clock,
    };
  }

  it('toasts a like in the foreground, vibrates, logs it and refreshes the counts once past the spacing', async () => {
    const { toasts, vibration, pushEvents, amount, clock, fetchJson } = await setUp();
    // Past the spacing of the fetch in setUp, so the unforced refresh does send a request.
    clock.ms += 5001;
    await fetchJson('/__dev/members/105/likes', { to: SEEDED_USER_ID });
    // The refresh is the handler's last step, so once its request shows up, the toast, the
    // vibration and the log entry are done as well.
    await until(() => h.requestsTo(AMOUNT, 'GET').length === 1);

    expect(toasts).toHaveLength(1);
    // Title and body joined by one line break; the wording itself is the server's.
    expect(toasts[0]).toMatch(/^.+\n.+$/);
    expect((vibration as LocalVibration).pulses).toEqual([500]);
    expect(pushEvents()).toEqual([
      {
        name: 'event_push_notification_on_message',
        parameters: { type: 'like', id: 105, description: toasts[0] },
      },
    ]);
    expect(amount.hasActivityBadge()).not.toBeNull();
    // Lets the first refresh finish, so that the second push is held back by the spacing and not
    // by a fetch still running.
    await until(() => amount.amount !== null && !amount.pageLoading.value);
    // Within the spacing of that fetch, the next push asks for nothing.
    await fetchJson('/__dev/members/106/likes', { to: SEEDED_USER_ID });
    // The toast comes before the vibration, the log and the refresh. Flushing afterwards gives
    // those later steps time to run before the request count is checked.
    await until(() => toasts.length === 2);
    await flushPromises();
    expect(h.requestsTo(AMOUNT, 'GET')).toHaveLength(1);
  });

  // An announcement is a push without a type. It needs both the member's setting and the system's
  // permission to be toasted; either one missing is enough to silence it.
  it.each([
    { info: false, authorized: true, toasted: false },
    { info: true, authorized: false, toasted: false },
    { info: true, authorized: true, toasted: true },
  ])(
    'an announcement with "info" $info, authorized $authorized: toasted $toasted, logged all the same',
    async ({ info, authorized, toasted }) => {
      const { me, toasts, pushEvents, push } = await setUp();
      me.pushSetting = new PnsSetting({ info });
      me.pushAuthorized = authorized;
      await push({ data: { id: '5' }, notification: { title: 'News', body: 'A new event' } });
      // Logging follows the toast in the handler, so after this wait the list of toasts is
      // settled, even when it is empty.
      await until(() => pushEvents().length === 1);
      expect(toasts).toEqual(toasted ? ['News\nA new event'] : []);
      expect(pushEvents()[0].parameters).toEqual({ type: '', id: 5, description: 'News\nA new event' });
    },
  );

  it('shows no empty toast for a push without a notification part, but logs it and steps the badge', async () => {
    const { toasts, vibration, pushEvents, amount, push } = await setUp();
    // The id is no whole number, so it reads as null, which the event below carries as the empty
    // text.
    await push({ data: { type: 'message', id: '2abc' } });
    await until(() => pushEvents().length === 1);
    expect(toasts).toEqual([]);
    // Vibration goes with the toast: no text to show means no pulse either.
    expect((vibration as LocalVibration).pulses).toEqual([]);
    expect(pushEvents()[0].parameters).toEqual({ type: 'message', id: '', description: '' });
    expect(amount.hasActivityBadge()).not.toBeNull();
  });

  it('selects the tab an opened push names, steps the badge and refreshes the counts past the spacing', async () => {
    const { tab, saved, amount, pushEvents, clock, push, toasts } = await setUp();
    // Without this step the refresh that follows the tab selection would be held back and the wait
    // below would fail.
    clock.ms += 5001;
    await push({
      data: { type: 'message', id: '9101', notice: '3' },
      notification: { body: 'やあ' },
      opened: true,
    });
    await until(() => h.requestsTo(AMOUNT, 'GET').length === 1);
    // The text '3' is read as the number 3, which lies within the main tabs, so it is selected and
    // stored.
    expect(tab.selectedIndex).toBe(3);
    expect(saved).toEqual([3]);
    expect(amount.hasActivityBadge()).not.toBeNull();
    // The member has already seen the notification, so opening it shows no toast.
    expect(toasts).toEqual([]);
    expect(pushEvents()).toEqual([
      {
        name: 'event_push_notification_on_resume',
        parameters: { type: 'message', id: 9101, description: 'やあ' },
      },
    ]);
  });

  // Two kinds of refusal: '9' and '-1' are whole numbers outside the main tabs, while the others
  // don't read as a number and count as no notice.
  it.each(['9', '-1', 'x', '', ' 2', '2.5', null])(
    'an opened push with "notice" %p changes no tab and refreshes nothing',
    async (notice) => {
      const { tab, saved, amount, pushEvents, clock, push } = await setUp();
      // Starting from tab 1 makes a wrong jump to tab 0 visible. The list is cleared next because
      // this selection is stored too.
      tab.selectTab(1);
      saved.length = 0;
      // With the spacing out of the way, a missing request can be put down to the refused notice
      // alone.
      clock.ms += 5001;
      await push({ data: { notice }, opened: true });
      // The event is logged before the tab is looked at, so the flush after it leaves time for an
      // unwanted selection or request to appear.
      await until(() => pushEvents().length === 1);
      await flushPromises();
      expect(tab.selectedIndex).toBe(1);
      expect(saved).toEqual([]);
      expect(amount.hasActivityBadge()).toBeNull();
      expect(h.requestsTo(AMOUNT, 'GET')).toEqual([]);
    },
  );

  it('records a throwing step as non-fatal and handles the next push normally', async () => {
    let fail = true;
    const vibration: VibrationService = {
      vibrationAvailable: async () => true,
      vibrate: async () => {
        // Fails in the middle of the foreground steps: after the toast, before the log entry and
        // the refresh.
        if (fail) throw new Error('vibrator gone');
      },
    };
    const { toasts, pushEvents, push } = await setUp({ vibration });
    await push({ data: { type: 'like' }, notification: { title: 'One' } });
    await until(() => h.crash.records.length === 1);
    expect(h.crash.records[0]).toMatchObject({ fatal: false });
    // The error skips the rest of that message's steps, so 'One' was toasted but not logged.
    expect(pushEvents()).toEqual([]);
    fail = false;
    await push({ data: { type: 'like' }, notification: { title: 'Two' } });
    await until(() => pushEvents().length === 1);
    expect(toasts).toEqual(['One', 'Two']);
  });

  it('listens once however often it is started, and not at all after dispose', async () => {
    const { handler, toasts, push, pushEvents } = await setUp();
    // A second start while listening is ignored; a second pair of listeners would toast the same
    // push twice.
    handler.start();
    expect(await push({ data: { type: 'like' }, notification: { title: 'Once' } })).toBe(1);
    await until(() => pushEvents().length === 1);
    // Gives a duplicate toast time to appear before the count is checked.
    await flushPromises();
    expect(toasts).toEqual(['Once']);

    handler.dispose();
    // Starting after dispose has no effect, so the streams must still close and stay closed.
    handler.start();
    // 2 is the CLOSED state of an EventSource. Waiting for it keeps the last push from being sent
    // while a stream is still shutting down.
    await until(() => sources.every((source) => source.readyState === 2));
    expect(await push({ data: { type: 'like' }, notification: { title: 'Late' } })).toBe(0);
    expect(toasts).toEqual(['Once']);
  });

  it("hands a hidden page's pushes to the background entry point and the system, whose tap opens them", async () => {
    const background: RemotePushMessage[] = [];
    // Registered before setUp opens the stream, so the entry point is in place when the push
    // arrives.
    setBackgroundMessageHandler(async (message) => void background.push(message));
    const taps: (() => void)[] = [];
    const { toasts, pushEvents, push, messaging, tab } = await setUp({
      hidden: true,
      // Keeps the open callback instead of showing anything; calling it later plays the member's
      // tap.
      showSystemNotification: (_message, onOpen) => taps.push(onOpen),
    });
    await push({ data: { type: 'like', notice: '2' }, notification: { title: 'Away' } });
    await until(() => background.length === 1 && taps.length === 1);
    expect(background[0]).toEqual({
      data: { type: 'like', notice: '2' },
      notification: { title: 'Away', body: null },
    });
    // While the page is hidden the foreground path doesn't run, so nothing is toasted or logged
    // until the tap.
    expect(toasts).toEqual([]);
    expect(pushEvents()).toEqual([]);
    // The tap sends the same message down the opened path, where its notice '2' selects tab 2.
    taps[0]();
    await until(() => pushEvents().length === 1);
    expect(pushEvents()[0].name).toBe('event_push_notification_on_resume');
    expect(tab.selectedIndex).toBe(2);

    // Broken JSON, and JSON that isn't an object, must be dropped without throwing and without
    // reaching either path; both counts stay at 1.
    for (const text of ['not json', '[1]', '"text"', 'null']) messaging.receive(text);
    await flushPromises();
    expect(pushEvents()).toHaveLength(1);
    expect(background).toHaveLength(1);
  });
});
