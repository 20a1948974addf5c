import type { Banner } from '../../models/content';
import type { FindSection, FindUserList } from '../../models/discovery';
import type { UserSummary } from '../../models/user';

const GRID_COLUMNS = 3;
export const GRID_GAP = 8;
export const GRID_SIDE = 12;

/** One row of the find list. Rows carry plain values only, so memoised rows redraw only when they change. */
export type FindRow =
  | { readonly kind: 'tutorial'; readonly key: 'tutorial' }
  | { readonly kind: 'strip'; readonly key: 'strip' }
  | { readonly kind: 'ad'; readonly key: 'ad' }
  | { readonly kind: 'empty'; readonly key: 'empty' }
  | {
      readonly kind: 'cards';
      readonly key: string;
      readonly users: readonly UserSummary[];
      /** The place of the row's first card among all cards of the list. */
      readonly firstIndex: number;
    }
  | { readonly kind: 'banner'; readonly key: string; readonly banner: Banner }
  | { readonly kind: 'loadingMore'; readonly key: 'footer' }
  | { readonly kind: 'footerGap'; readonly key: 'footer' };

export interface FindListState {
  readonly lastPage: Pick<FindUserList, 'shouldShowTutorial' | 'ended'> | null;
  readonly sections: readonly FindSection[];
  readonly isLoading: boolean;
}

/** The rows of the sections, and where the next section's cards start counting. */
interface SectionRows {
  readonly sections: readonly FindSection[];
  readonly rows: readonly FindRow[];
  readonly cardCount: number;
}

const noSectionRows: SectionRows = { sections: [], rows: [], cardCount: 0 };

/** Rows of `sections[from..]`, appended to those of the sections before `from`. */
function appendSectionRows(base: SectionRows, sections: readonly FindSection[], from: number): SectionRows {
  const rows = base.rows.slice();
  let cardIndex = base.cardCount;
  for (let position = from; position < sections.length; position++) {
    const section = sections[position];
    const id = `${position}:${section.section}`;
    if (section.type === 1 && section.users !== null) {
      const users = section.users;
      for (let start = 0; start < users.length; start += GRID_COLUMNS) {
        rows.push({
          kind: 'cards',
          key: `${id}:${start / GRID_COLUMNS}`,
          users: users.slice(start, start + GRID_COLUMNS),
          firstIndex: cardIndex + start,
        });
      }
      cardIndex += users.length;
    } else if (section.type === 2 && section.sectionBanner !== null) {
      rows.push({ kind: 'banner', key: `${id}:banner`, banner: section.sectionBanner });
    }
    // Any other type, or a type without its content, draws nothing.
  }
  return { sections, rows, cardCount: cardIndex };
}

/** Whether `sections` begins with every section of `earlier`, as a page appended to it does. */
function extendsSections(sections: readonly FindSection[], earlier: readonly FindSection[]): boolean {
  if (earlier.length > sections.length) return false;
  for (let i = 0; i < earlier.length; i++) if (sections[i] !== earlier[i]) return false;
  return true;
}

function composeRows({ lastPage, sections, isLoading }: FindListState, sectionRows: SectionRows): FindRow[] {
  const rows: FindRow[] = [];
  if (lastPage?.shouldShowTutorial === true) rows.push({ kind: 'tutorial', key: 'tutorial' });
  rows.push({ kind: 'strip', key: 'strip' }, { kind: 'ad', key: 'ad' });
  if (lastPage === null) return rows;
  if (sections.length === 0) {
    rows.push({ kind: 'empty', key: 'empty' });
    return rows;
  }
  for (const row of sectionRows.rows) rows.push(row);
  const loadingMore = isLoading && lastPage.ended !== true;
  rows.push(loadingMore ? { kind: 'loadingMore', key: 'footer' } : { kind: 'footerGap', key: 'footer' });
  return rows;
}

/**
 * The list's rows: header pieces, rows of three cards, banner rows and the footer. A
 * row's key is the section's place, its "section" and the row's place in it, so keys
 * stay the same as pages are appended, and differ when the server repeats a member.
 */
export function buildFindRows(state: FindListState): FindRow[] {
  return composeRows(state, appendSectionRows(noSectionRows, state.sections, 0));
}

/**
 * `buildFindRows` for a list that grows page by page: when the sections only gained a
 * page at their end, only that page's rows are made, and the rows already shown are
 * the same objects as before, so nothing drawn is drawn again.
 */
export class FindRowsBuilder {
  private built: SectionRows = noSectionRows;

  build(state: FindListState): FindRow[] {
    const { sections } = state;
    if (sections !== this.built.sections) {
      this.built = extendsSections(sections, this.built.sections)
        ? appendSectionRows(this.built, sections, this.built.sections.length)
        : appendSectionRows(noSectionRows, sections, 0);
    }
    return composeRows(state, this.built);
  }
}

/** The side of a square cell for a list `width` wide. */
export function cellSize(width: number): number {
  return Math.floor((width - 2 * GRID_SIDE - (GRID_COLUMNS - 1) * GRID_GAP) / GRID_COLUMNS);
}
