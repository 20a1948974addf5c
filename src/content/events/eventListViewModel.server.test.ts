/** @jest-environment node */
import { useServerHarness } from '../../api/testing';
import events from '../../../devserver/fixtures/events.json';
import { EventListViewModel } from './eventListViewModel';

const LIST = '/api/v1/events';
/**
 * Has "ended" set along with no events, so the model holds a reply while its list stays empty.
 */
const EMPTY_PAGE = JSON.stringify({ events: [], page: 2, ended: true });
// The seed in the order the server lists it, 20 a page.
const ALL = events.map((event) => event.id);

describe('EventListViewModel against the stand-in (20 a page)', () => {
  const h = useServerHarness();

  beforeEach(async () => {
    await h.signIn();
  });

  // Builds a fresh model for a test. The pages asked are read from the server's request log, so
  // they show what was really sent, including repeated requests, and come back as query strings,
  // not numbers.
  function listOf() {
    const vm = new EventListViewModel({ value: false });
    const notified = jest.fn();
    vm.addListener(notified);
    const pagesAsked = () => h.requestsTo(LIST).map((request) => request.query.page);
    const ids = () => vm.events.map((event) => event.id);
    return { vm, notified, pagesAsked, ids };
  }

  it('asks for page 1, then the reply\'s "page", and nothing after "ended"', async () => {
    // Guards the premise of the test: with 20 events or fewer there would be no second page to ask
    // for.
    expect(ALL.length).toBeGreaterThan(20);
    const { vm, pagesAsked, ids } = listOf();
    await vm.fetch();
    expect(ids()).toEqual(ALL.slice(0, 20));
    expect(vm.lastReply!.page).toBe(2);
    await vm.fetch();
    expect(vm.lastReply!.ended).toBe(true);
    // False means that no load took place; the page list below confirms that no third request went
    // out.
    expect(await vm.fetch()).toBe(false);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(ids()).toEqual(ALL);
    expect(vm.pageLoading.value).toBe(false);
  });

  it('holds an empty first page as a reply with no events', async () => {
    const { vm } = listOf();
    h.fault({ method: 'GET', path: LIST, status: 200, body: EMPTY_PAGE, times: 1 });
    await vm.fetch();
    expect([vm.lastReply?.ended, vm.events, vm.error]).toEqual([true, [], null]);
  });

  // Page 2 is held back for 1500 ms while the pull fetches page 1 anew, so the older request is
  // answered last.
  it('a pull over a delayed page ends with the first page alone, each event once', async () => {
    const { vm, pagesAsked, ids } = listOf();
    await vm.fetch();
    h.fault({ method: 'GET', path: LIST, delayMs: 1500, times: 1 });
    const held = vm.fetch();
    // The pull must start after page 2 has reached the server; otherwise the two requests would
    // not be sure to overlap and the order asserted below could change.
    await h.server.waitForRequest((request) => request.path === LIST && request.query.page === '2');
    await vm.refresh();
    await held;
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    // The late page 2 belonged to the list before the pull: dropped, not appended.
    expect(ids()).toEqual(ALL.slice(0, 20));
    // The dropped page must not have moved the cursor either: this load asks for page 2 again and
    // completes the list without duplicates.
    await vm.fetch();
    expect(ids()).toEqual(ALL);
    expect(new Set(ids()).size).toBe(ALL.length);
  });

  it('a scroll during a quiet refresh does not ask for page 1 a second time', async () => {
    const { vm, pagesAsked, ids } = listOf();
    await vm.fetch();
    h.fault({ method: 'GET', path: LIST, delayMs: 800, times: 1 });
    const pulled = vm.refresh();
    // Waits for the second request to arrive, which is the delayed refresh, so that the fetch
    // below falls inside it.
    await h.server.waitForRequest((request) => request.path === LIST && pagesAsked().length === 2);
    // The fetch gives way to the running refresh and returns false, leaving two requests for page
    // 1 in all: the first load and the pull.
    expect(await vm.fetch()).toBe(false);
    await pulled;
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(ids()).toEqual(ALL.slice(0, 20));
  });

  // Both statuses must leave the list in the same state, so that a failure costs the member
  // nothing that was already shown.
  it.each([
    ['a server error', { status: 500 }, 500],
    ['maintenance', { status: 590 }, 590],
  ])(
    'a failed page (%s) keeps the cards and the cursor; the next load asks again',
    async (_n, fault, status) => {
      const { vm, notified, pagesAsked, ids } = listOf();
      await vm.fetch();
      h.fault({ method: 'GET', path: LIST, ...fault, times: 1 });
      expect(await vm.fetch()).toBe(false);
      expect(vm.error?.status).toBe(status);
      expect(notified).toHaveBeenCalled();
      expect([ids(), vm.pageLoading.value]).toEqual([ALL.slice(0, 20), false]);
      // The fault was good for one request, so this load succeeds. The second '2' in the page list
      // shows that the failure did not advance the cursor.
      expect(await vm.fetch()).toBe(true);
      expect(pagesAsked()).toEqual(['1', '2', '2']);
      expect(ids()).toEqual(ALL);
    },
  );

  // With no reply held, lastReply stays null, which keeps a failed first load distinct from an
  // empty list.
  it('a failed first page holds no reply, and a pull asks for page 1 again', async () => {
    const { vm, pagesAsked, ids } = listOf();
    h.fault({ method: 'GET', path: LIST, status: 500, times: 1 });
    await vm.fetch();
    expect([vm.lastReply, vm.error?.status]).toEqual([null, 500]);
    await vm.refresh();
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(ids()).toEqual(ALL.slice(0, 20));
  });
});
