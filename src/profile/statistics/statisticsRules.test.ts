/*
 * Checks how a member's statistics are cut down for the profile and for the full page, and how a
 * share is clamped before it is drawn. The builders make raw server-style JSON that goes through
 * UserStatistic.fromJson, so the layouts are tested on parsed models. Titles are numbered, which
 * lets the expected lists prove order and cut-off as well as length.
 */
import { UserStatistic } from '../../models/profileAttributes';
import { clampRetio, profileStatisticLayout, statisticPageLayout } from './statisticsRules';

const group = (title: string, inProgress = false) => ({
  in_progress: inProgress,
  title,
  statistics_type: 'age',
  statistics: [{ label: '20s', retio: 40 }],
});
/**
 * The spread comes first, so the empty list replaces the builder's one figure and the group counts
 * as having nothing to draw.
 */
const empty = (title: string) => ({ ...group(title, true), statistics: [] });
const groups = (count: number, inProgress = false) =>
  Array.from({ length: count }, (_, i) => group(`g${i + 1}`, inProgress));
const statistic = (unlocks: number, locks: number | null, allInProgress = false) =>
  UserStatistic.fromJson({
    all_in_progress: allInProgress,
    unlocks: groups(unlocks),
    locks: locks === null ? null : groups(locks, true),
  });

describe('the statistics on the profile', () => {
  // The link depends on the raw counts, at least 3 unlocks or at least 2 locks, while the titles
  // come from the filtered list. In the last row six unlocks lose e1 and e2, g1 to g4 remain, and
  // the first three are shown.
  it.each([
    ['none', null, { kind: 'headerOnly' }],
    ['all in progress', statistic(5, 2, true), { kind: 'allInProgress' }],
    ['2 groups, no locks', statistic(2, 0), { kind: 'groups', titles: ['g1', 'g2'], showLink: false }],
    [
      '2 groups, "locks" missing',
      statistic(2, null),
      { kind: 'groups', titles: ['g1', 'g2'], showLink: false },
    ],
    ['3 groups', statistic(3, 0), { kind: 'groups', titles: ['g1', 'g2', 'g3'], showLink: true }],
    ['5 groups', statistic(5, 0), { kind: 'groups', titles: ['g1', 'g2', 'g3'], showLink: true }],
    ['1 group and 1 lock', statistic(1, 1), { kind: 'groups', titles: ['g1'], showLink: false }],
    ['1 group and 2 locks', statistic(1, 2), { kind: 'groups', titles: ['g1'], showLink: true }],
    ['no groups', statistic(0, 0), { kind: 'groups', titles: [], showLink: false }],
    [
      'groups without figures left out',
      UserStatistic.fromJson({
        all_in_progress: false,
        unlocks: [empty('e1'), group('g1'), empty('e2'), group('g2'), group('g3'), group('g4')],
        locks: [],
      }),
      { kind: 'groups', titles: ['g1', 'g2', 'g3'], showLink: true },
    ],
  ])('%s', (_, given, expected) => {
    const layout = profileStatisticLayout(given);
    expect(
      layout.kind === 'groups'
        ? { kind: layout.kind, titles: layout.groups.map((g) => g.title), showLink: layout.showLink }
        : layout,
    ).toEqual(expected);
  });

  it('the page lists every group and a box per lock still being compiled', () => {
    const given = UserStatistic.fromJson({
      all_in_progress: false,
      unlocks: groups(5),
      locks: [group('compiling', true), group('done', false)],
    });
    const page = statisticPageLayout(given);
    expect(page.groups).toHaveLength(5);
    // This statistic has no "locks" key at all, and its group without figures is dropped on the
    // page too.
    const withEmpty = UserStatistic.fromJson({ all_in_progress: false, unlocks: [empty('e'), group('g')] });
    expect(statisticPageLayout(withEmpty).groups.map((g) => g.title)).toEqual(['g']);
    expect(page.compiling.map((g) => g.title)).toEqual(['compiling']);
    expect(statisticPageLayout(null)).toEqual({ groups: [], compiling: [] });
  });
});

describe("a bar's share", () => {
  // NaN needs the finite check, since Math.min and Math.max would pass it through; -5 is raised to
  // 0 and 140 lowered to 100.
  it.each([
    [0, 0],
    [100, 100],
    [46, 46],
    [-5, 0],
    [140, 100],
    [Number.NaN, 0],
  ])('%s draws as %s', (retio, share) => {
    expect(clampRetio(retio)).toBe(share);
  });
});
