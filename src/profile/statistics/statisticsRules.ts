import type { UserStatistic, UserStatisticGroup } from '../../models/profileAttributes';

/** A share as a bar can draw it: whole percent from 0 to 100; anything else is clamped. */
export function clampRetio(retio: number): number {
  if (!Number.isFinite(retio)) return 0;
  return Math.min(100, Math.max(0, Math.round(retio)));
}

type ProfileStatisticLayout =
  | { readonly kind: 'headerOnly' }
  | { readonly kind: 'allInProgress' }
  | { readonly kind: 'groups'; readonly groups: readonly UserStatisticGroup[]; readonly showLink: boolean };

/** A group without figures has nothing to draw under its title, so it is left out. */
function groupsWithFigures(groups: readonly UserStatisticGroup[]): readonly UserStatisticGroup[] {
  return groups.filter((group) => group.statistics.length > 0);
}

/** The profile's short form: the first three groups, and the link when there is more to see. */
export function profileStatisticLayout(statistic: UserStatistic | null): ProfileStatisticLayout {
  if (statistic === null) return { kind: 'headerOnly' };
  if (statistic.allInProgress) return { kind: 'allInProgress' };
  const unlocks = statistic.unlocks;
  const locks = statistic.locks ?? [];
  return {
    kind: 'groups',
    groups: groupsWithFigures(unlocks).slice(0, 3),
    showLink: unlocks.length >= 3 || locks.length >= 2,
  };
}

/** The statistics page: every group with figures, then one box per group still being compiled. */
export function statisticPageLayout(statistic: UserStatistic | null): {
  groups: readonly UserStatisticGroup[];
  compiling: readonly UserStatisticGroup[];
} {
  return {
    groups: groupsWithFigures(statistic?.unlocks ?? []),
    compiling: (statistic?.locks ?? []).filter((group) => group.inProgress),
  };
}
