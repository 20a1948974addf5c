/*
 * Tests how the find list's state becomes a flat list of rows. Small builders make members,
 * banners and sections, and `state` stands for a loaded page with more to come unless a case
 * overrides it. The cases check the order of row kinds, the cutting of grids into threes and the
 * stability of keys.
 */
import { FindSection } from '../../models/discovery';
import { Banner } from '../../models/content';
import { UserSummary } from '../../models/user';
import userSummaryJson from '../../models/__fixtures__/userSummary.json';
import { buildFindRows, type FindListState } from './findRows';

const member = (id: number) => UserSummary.fromJson({ ...userSummaryJson, id });
const members = (...ids: number[]) => ids.map(member);
const banner = Banner.fromJson({ id: 9, title: 't', html_url: '/article', image_url: 'http://x/b.png' });
const grid = (section: string, users: UserSummary[] | null) =>
  new FindSection({ section, type: 1, title: '', users, sectionBanner: null });
/**
 * Lets a case pair a type with content it does not use, such as type 3 with both a banner and
 * users.
 */
const other = (type: number, sectionBanner: Banner | null, users: UserSummary[] | null = null) =>
  new FindSection({ section: `t${type}`, type, title: '', users, sectionBanner });

const page = { shouldShowTutorial: false, ended: false };
const state = (sections: FindSection[], over: Partial<FindListState> = {}): FindListState => ({
  lastPage: page,
  sections,
  isLoading: false,
  ...over,
});
const kinds = (s: FindListState) => buildFindRows(s).map((row) => row.kind);

describe('buildFindRows', () => {
  // In the mixed case only the last of four sections makes a row. Sections are present all the
  // same, so the list ends in the footer gap and not in the empty view.
  it.each<[string, FindListState, string[]]>([
    ['before the first page: header pieces only', state([], { lastPage: null }), ['strip', 'ad']],
    ['an empty first page: the empty view', state([]), ['strip', 'ad', 'empty']],
    [
      'the tutorial strip first when asked',
      state([], { lastPage: { ...page, shouldShowTutorial: true } }),
      ['tutorial', 'strip', 'ad', 'empty'],
    ],
    [
      'types without their content and unknown types draw nothing',
      state([other(2, null), grid('g', null), other(3, banner, members(1, 2)), other(2, banner)]),
      ['strip', 'ad', 'banner', 'footerGap'],
    ],
    [
      'the spinner below while a further page loads',
      state([grid('g', members(1))], { isLoading: true }),
      ['strip', 'ad', 'cards', 'loadingMore'],
    ],
    [
      'no spinner once ended',
      state([grid('g', members(1))], { isLoading: true, lastPage: { ...page, ended: true } }),
      ['strip', 'ad', 'cards', 'footerGap'],
    ],
  ])('%s', (_name, s, expected) => {
    expect(kinds(s)).toEqual(expected);
  });

  it('cuts grids into rows of three and numbers the cards across sections', () => {
    const rows = buildFindRows(
      state([grid('login', members(1, 2, 3, 4)), other(2, banner), grid('new', members(5, 6))]),
    );
    // Drops the other kinds and narrows the row type in one pass.
    const cards = rows.flatMap((row) =>
      row.kind === 'cards' ? [[row.firstIndex, row.users.map((u) => u.id)]] : [],
    );
    // The first index counts cards, not rows: four "login" cards give rows at 0 and 3, the banner
    // takes no number, and "new" starts at 4.
    expect(cards).toEqual([
      [0, [1, 2, 3]],
      [3, [4]],
      [4, [5, 6]],
    ]);
  });

  it('keeps the keys of shown rows when a page is appended, and keys a repeated member apart', () => {
    const first = [grid('login', members(1, 2, 3, 4))];
    const before = buildFindRows(state(first)).map((row) => row.key);
    // The next page repeats member 1 in a section of the same name.
    const after = buildFindRows(state([...first, grid('login', members(1, 7))])).map((row) => row.key);
    // The last row is the footer, which moves down when a page is appended, so it is left out on
    // both sides.
    expect(after.slice(0, before.length - 1)).toEqual(before.slice(0, -1));
    // The section's place keeps the keys apart: member 1 sits in "0:login:0" and again in
    // "1:login:0".
    expect(new Set(after).size).toBe(after.length);
  });
});
