/*
 * Checks which badge each tab gets from the counts, the activity flag and the selected tab, and
 * which tab an index leads to. Badges come back as an array in tab order: find, community,
 * activity, messages.
 */
import userAmountJson from '../models/__fixtures__/userAmount.json';
import { UserAmount } from '../models/account';
import { shownTabIndex, tabBadgesFor } from './tabBadges';

/**
 * The fixture's own badge counts are zeroed before `counts` is spread over them, so a test sees
 * only the numbers it names. Spreading `counts` earlier would wipe them.
 */
const amount = (counts: Partial<Record<keyof typeof userAmountJson, number>>) =>
  UserAmount.fromJson({
    ...userAmountJson,
    like: 0,
    visitor: 0,
    like_community: 0,
    topic: 0,
    chat_reaction: 0,
    message: 0,
    matching: 0,
    ...counts,
  });

describe('the tab badges', () => {
  // Visitors and likes add up, so these counts give 2 + 1 = 3, while a topic alone yields a dot
  // without a number.
  const visits = amount({ visitor: 2, like: 1 });
  const topicOnly = amount({ topic: 1 });

  it.each([
    ['visits, no tap yet, find tab selected', visits, null, 0, null],
    ['visits, no tap yet, another tab selected', visits, null, 1, { kind: 'count', count: 3 }],
    ['visits after one tap (flag true), find tab selected', visits, true, 0, null],
    ['visits after two taps (flag false), find tab selected', visits, false, 0, { kind: 'count', count: 3 }],
    ['only a topic, no tap yet, find tab selected', topicOnly, null, 0, null],
    ['only a topic, no tap yet, another tab', topicOnly, null, 3, { kind: 'dot' }],
    ['only a topic after taps', topicOnly, false, 0, { kind: 'dot' }],
    ['nothing new', amount({}), false, 1, null],
    ['counts not loaded', null, false, 1, null],
  ] as const)('activity tab: %s', (_name, counts, activity, selected, badge) => {
    expect(tabBadgesFor(counts, activity, selected)[2]).toEqual(badge);
  });

  it.each([
    [amount({ chat_reaction: 0 }), null],
    [amount({ chat_reaction: 150 }), { kind: 'count', count: 150 }],
  ])('community tab counts chat reactions', (counts, badge) => {
    expect(tabBadgesFor(counts, null, 0)[1]).toEqual(badge);
  });

  it('messages tab adds messages and matches; the find tab has none', () => {
    const badges = tabBadgesFor(amount({ message: 1, matching: 2 }), null, 0);
    expect(badges[3]).toEqual({ kind: 'count', count: 3 });
    expect(badges[0]).toBeNull();
  });

  // Negative, fractional, NaN and too large indexes all fall back to tab 0.
  it.each([
    [2, 2],
    [4, 0],
    [-1, 0],
    [1.5, 0],
    [Number.NaN, 0],
  ])('tab index %s shows tab %s', (index, shown) => {
    expect(shownTabIndex(index)).toBe(shown);
  });
});
