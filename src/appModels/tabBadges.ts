import type { UserAmount } from '../models/account';

/** The four main tabs, in the bar's order. */
export const MainTab = { find: 0, community: 1, activity: 2, messages: 3 } as const;
export const MAIN_TAB_COUNT = 4;

/** What a tab's icon carries. */
export type TabBadge = { readonly kind: 'count'; readonly count: number } | { readonly kind: 'dot' } | null;

/** A tab index from anywhere (stored, pushed): out of range shows the find tab. */
export function shownTabIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < MAIN_TAB_COUNT ? index : MainTab.find;
}

function countBadge(count: number): TabBadge {
  return count !== 0 ? { kind: 'count', count } : null;
}

/**
 * The badges of the four tabs. Counts not loaded count as 0. `activity` is the counts
 * model's activity badge (null until a tab tap or a push stepped its flag).
 */
export function tabBadgesFor(
  amount: UserAmount | null,
  activity: boolean | null,
  selectedIndex: number,
): readonly TabBadge[] {
  const visits = (amount?.visitor ?? 0) + (amount?.like ?? 0) + (amount?.likeCommunity ?? 0);
  const topics = amount?.topic ?? 0;
  let activityBadge: TabBadge = null;
  const shows =
    !(visits === 0 && topics < 1) && (activity === false || shownTabIndex(selectedIndex) !== MainTab.find);
  if (shows) activityBadge = visits > 0 ? { kind: 'count', count: visits } : { kind: 'dot' };
  return [
    null,
    countBadge(amount?.chatReaction ?? 0),
    activityBadge,
    countBadge((amount?.message ?? 0) + (amount?.matching ?? 0)),
  ];
}
