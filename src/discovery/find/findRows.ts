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

/**
 * The list's rows: header pieces, rows of three cards, banner rows and the footer. A
 * row's key is the section's place, its "section" and the row's place in it, so keys
 * stay the same as pages are appended, and differ when the server repeats a member.
 */
export function buildFindRows({ lastPage, sections, isLoading }: FindListState): FindRow[] {
  const rows: FindRow[] = [];
  if (lastPage?.shouldShowTutorial === true) rows.push({ kind: 'tutorial', key: 'tutorial' });
  rows.push({ kind: 'strip', key: 'strip' }, { kind: 'ad', key: 'ad' });
  if (lastPage === null) return rows;
  if (sections.length === 0) {
    rows.push({ kind: 'empty', key: 'empty' });
    return rows;
  }
  let cardIndex = 0;
  sections.forEach((section, position) => {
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
  });
  const loadingMore = isLoading && lastPage.ended !== true;
  rows.push(loadingMore ? { kind: 'loadingMore', key: 'footer' } : { kind: 'footerGap', key: 'footer' });
  return rows;
}

/** The side of a square cell for a list `width` wide. */
export function cellSize(width: number): number {
  return Math.floor((width - 2 * GRID_SIDE - (GRID_COLUMNS - 1) * GRID_GAP) / GRID_COLUMNS);
}
