/*
 * Runs `PickupOpener` against hand-made dependencies to pin down when the day's list opens, by
 * itself or by hand, and what follows. The harness writes fetches, openings, stores, notices and
 * prompts into one log, so most cases compare a whole sequence, including what must be absent. Its
 * stored date lives in a closure, so a date written by one opening is read by the next check. The
 * automatic cases run once per time zone under a fake clock, checking first and then opening the
 * pending list; the later groups use real timers and cover overlapping calls and openings by hand.
 */
import { ApiException } from '../../api/client/apiException';
import { PickupList } from '../../models/discovery';
import type { AmountViewModel } from '../../appModels/amountViewModel';
import { setCrashReporter, LocalCrashReporter } from '../../platform/crashReporter';
import { isToday } from './pickupDate';
import { PickupOpener, type PickupOpeningDeps } from './pickupOpening';

// 2026-12-26 00:00 in Tokyo (UTC+9) and in New York (UTC-5), both at 10:00 local.
const ZONES = [
  { zone: 'Asia/Tokyo', midnight: Date.UTC(2026, 11, 25, 15) / 1000, now: Date.UTC(2026, 11, 26, 1) },
  { zone: 'America/New_York', midnight: Date.UTC(2026, 11, 26, 5) / 1000, now: Date.UTC(2026, 11, 26, 15) },
];
/**
 * In seconds, like the pick-up dates and each `midnight`; the `now` values are in milliseconds, as
 * `Date` and the fake clock take them.
 */
const DAY = 86400;

/**
 * A count of 0 gives a list that has a date but no members, the case that must never open a deck.
 */
const listOf = (date: number, count = 2) =>
  PickupList.fromJson({
    pickups: Array.from({ length: count }, (_, i) => ({
      user: { id: 101 + i },
      conditions: '',
      community: null,
    })),
    pickup_date: date,
  }) as PickupList;

/**
 * `stored` is the raw text of the store, an `Error` as `list` makes the fetch throw it, and
 * `deckResult` is what the deck resolves with: `true` for finished, anything else for left early.
 */
function harness(
  stored: string | null,
  list: PickupList | Error,
  deckResult: unknown = true,
  timeZone?: string,
) {
  let storedText = stored;
  // Reads of the stored date and the refresh of the counts are not logged here; the refresh is
  // checked on its own mock.
  const calls: string[] = [];
  const amount = { refresh: jest.fn(async () => {}) } as unknown as AmountViewModel;
  const deps: PickupOpeningDeps = {
    fetchList: jest.fn(async () => {
      calls.push('fetch');
      if (list instanceof Error) throw list;
      return list;
    }),
    readStoredDate: async () => {
      if (storedText === null) return null;
      // Text such as 'yesterday' throws here, and `readPickupDate` turns that into null, so the
      // check goes on as if nothing were stored.
      if (!/^\d+$/.test(storedText)) throw new TypeError('not a date');
      return Number(storedText);
    },
    storeDate: async (seconds) => {
      calls.push(`store ${seconds}`);
      // Kept for later reads, so a second check sees the date the opening stored.
      storedText = String(seconds);
    },
    openDeck: jest.fn(async () => {
      calls.push('open');
      return deckResult;
    }),
    showEmptyNotice: jest.fn(async () => calls.push('notice')),
    showFailure: jest.fn(async () => {
      calls.push('failure');
    }),
    requestPushPermission: jest.fn(async (_amount, delayMs) => {
      // `??` replaces only a missing delay, so an explicit 0 is logged as `push 0` and stays
      // distinct from `push default`.
      calls.push(`push ${delayMs ?? 'default'}`);
      return true;
    }),
    // Built at each call, so it follows the fake clock where one is installed.
    now: () => new Date(),
    timeZone,
  };
  const opener = new PickupOpener(deps);
  // Without bound counts the opener skips both the refresh and the push prompt.
  opener.bindAmount(amount);
  // `stored` is a function because the variable is reassigned; a plain value would freeze the
  // initial text.
  return { opener, deps, calls, amount, stored: () => storedText };
}

describe.each(ZONES)('the automatic opening in $zone', ({ zone, midnight, now }) => {
  let crash: LocalCrashReporter;
  beforeEach(() => {
    // Faking `setTimeout` holds the opener's zero-delay wait until the timers are run, while
    // `nextTick` and `queueMicrotask` stay real so that other asynchronous work is not held up.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask'] });
    crash = new LocalCrashReporter();
    setCrashReporter(crash);
  });
  // The groups below await `shouldOpenPickups` directly, which would hang on its zero-delay wait
  // if the fake timers stayed.
  afterEach(() => jest.useRealTimers());

  // Starts the check without awaiting it, runs the timers so its zero-delay wait can end, and only
  // then takes the answer. Awaiting first would never return.
  async function check(h: ReturnType<typeof harness>): Promise<boolean> {
    const answer = h.opener.shouldOpenPickups();
    await jest.runAllTimersAsync();
    return answer;
  }

  // The day runs from midnight up to, but not including, the next one: `midnight + 86399` is
  // today, `midnight - 1` is not. Tokyo's midnight still falls on 25 December in UTC, so comparing
  // UTC days would fail the first expectation.
  it('knows today from yesterday by the local calendar', () => {
    expect(isToday(midnight, new Date(now), zone)).toBe(true);
    expect(isToday(midnight + DAY - 1, new Date(now), zone)).toBe(true);
    expect(isToday(midnight - 1, new Date(now), zone)).toBe(false);
  });

  // Each row gives the stored text, the fetched list, the answer and the calls. A date of today
  // answers before any fetch, even though that row's list is a day newer. Otherwise the list must
  // hold members and, if a date is stored, be strictly newer than it.
  it.each([
    ['stored today', String(midnight), listOf(midnight + DAY), false, []],
    ['stored yesterday, newer list', String(midnight - DAY), listOf(midnight), true, ['fetch']],
    ['stored yesterday, same list', String(midnight - DAY), listOf(midnight - DAY), false, ['fetch']],
    ['stored yesterday, older list', String(midnight - DAY), listOf(midnight - 2 * DAY), false, ['fetch']],
    ['stored yesterday, empty list', String(midnight - DAY), listOf(midnight, 0), false, ['fetch']],
    ['nothing stored', null, listOf(midnight), true, ['fetch']],
    ['nothing stored, empty list', null, listOf(midnight, 0), false, ['fetch']],
    ['an unreadable date, as none', 'yesterday', listOf(midnight), true, ['fetch']],
  ] as const)('%s', async (_case, stored, list, opens, calls) => {
    const h = harness(stored, list, true, zone);
    expect(await check(h)).toBe(opens);
    expect(h.calls).toEqual(calls);
  });

  it('opens the pending list, stores its date whatever the result, and asks for pushes at once when finished', async () => {
    const h = harness(String(midnight - DAY), listOf(midnight), true, zone);
    expect(await check(h)).toBe(true);
    await h.opener.openPendingPickups();
    // The date is stored before the prompt, and the prompt gets a delay of 0, unlike an opening by
    // hand.
    expect(h.calls).toEqual(['fetch', 'open', `store ${midnight}`, 'push 0']);
    // The stored date is now today's midnight, so the list does not open a second time.
    expect(await check(h)).toBe(false);
  });

  // Leaving midway resolves the deck with null, which still uses up the day's automatic opening
  // but does not count as finished.
  it('stores the date of a deck left midway and offers no prompt', async () => {
    const h = harness(null, listOf(midnight), null, zone);
    await check(h);
    await h.opener.openPendingPickups();
    expect(h.calls).toEqual(['fetch', 'open', `store ${midnight}`]);
  });

  it('records a failed request, opens and stores nothing, and lets the caller go on', async () => {
    const h = harness(null, new Error('offline'), true, zone);
    expect(await check(h)).toBe(false);
    // The fetch threw before a list was kept, so there is nothing pending and this returns without
    // opening or storing.
    await h.opener.openPendingPickups();
    expect(h.calls).toEqual(['fetch']);
    expect(crash.nonFatalRecords.map((r) => String(r.error))).toContain('Error: offline');
  });
});

describe('one check or opening at a time', () => {
  it('answers false to a tab selection while the start-up deck is open, and ignores a header tap', async () => {
    const h = harness(null, listOf(1_800_000_000));
    // Assigned inside the promise's executor, which runs when the deck is opened; the `!` tells
    // the compiler it will be set by then.
    let close!: (result: unknown) => void;
    (h.deps.openDeck as jest.Mock).mockImplementation(() => new Promise((resolve) => (close = resolve)));
    expect(await h.opener.shouldOpenPickups()).toBe(true);
    // Left unawaited so that the deck stays open, and the opener busy, during the calls that
    // follow.
    const opening = h.opener.openPendingPickups();
    expect(await h.opener.shouldOpenPickups()).toBe(false);
    await h.opener.openPickups();
    expect(h.deps.openDeck).toHaveBeenCalledTimes(1);
    expect(h.deps.fetchList).toHaveBeenCalledTimes(1);
    // `false` is not `true`, so no prompt follows, but the opening still runs to its end and frees
    // the opener.
    close(false);
    await opening;
    expect(h.opener.isBusy).toBe(false);
  });

  it('opens the deck once for a double tap on the header', async () => {
    const h = harness(null, listOf(1_800_000_000));
    // The first tap sets the busy mark before its first await, so the second already finds it and
    // returns.
    await Promise.all([h.opener.openPickups(), h.opener.openPickups()]);
    expect(h.deps.openDeck).toHaveBeenCalledTimes(1);
  });
});

describe('the opening by hand', () => {
  it('refreshes the counts and offers the prompt with its default delay after a finished deck', async () => {
    const h = harness(null, listOf(1_800_000_000));
    await h.opener.openPickups();
    expect(h.amount.refresh).toHaveBeenCalledTimes(1);
    expect(h.calls).toEqual(['fetch', 'open', 'push default']);
    // An opening by hand stores no date, so it does not stand in for the day's automatic one.
    expect(h.stored()).toBeNull();
  });

  // An `ApiException` counts as the server's failure and is shown to the member; the next case
  // throws a `TypeError`, which does not.
  it.each([
    ['an empty list shows the notice', listOf(1_800_000_000, 0), ['fetch', 'notice']],
    ['a failed request shows its message', new ApiException(500), ['fetch', 'failure']],
  ] as const)('%s', async (_case, list, calls) => {
    const h = harness(null, list);
    await h.opener.openPickups();
    expect(h.calls).toEqual(calls);
    expect(h.deps.openDeck).not.toHaveBeenCalled();
  });

  it('throws a fault of the code on instead of showing it, and can be tapped again', async () => {
    const h = harness(null, new TypeError('no list'));
    await expect(h.opener.openPickups()).rejects.toThrow('no list');
    expect(h.calls).toEqual(['fetch']);
    // The busy mark is lowered in a `finally`, so even an error thrown on to the caller leaves the
    // button usable.
    expect(h.opener.isBusy).toBe(false);
  });

  // Any deck result other than `true` returns before the counts are refreshed or the prompt is
  // offered.
  it('does not refresh or prompt when the member leaves midway', async () => {
    const h = harness(null, listOf(1_800_000_000), null);
    await h.opener.openPickups();
    expect(h.amount.refresh).not.toHaveBeenCalled();
    expect(h.deps.requestPushPermission).not.toHaveBeenCalled();
  });
});
