import { currentTexts, type AppTexts } from '../../i18n';
import type { UserDetail } from '../../models/user';
import type { FindViewModel } from '../find/findViewModel';
import { checkNearestFirstConsent } from './locationConsentCheck';
import { reloadWhenIdle } from './reloadWhenIdle';

/** Nearest first: offered to age-verified members only, and it needs the member's position. */
const NEAREST_FIRST = 4;
/** Newest logins first: what the server sorts by while the member holds no order of the list. */
const NEWEST_LOGINS_FIRST = 0;

export interface SortOrderRow {
  readonly key: number;
  readonly text: string;
}

/** The orders in the text table's own order; nearest first only for a verified viewer. */
export function sortOrderRows(texts: Pick<AppTexts, 'sortOrderList'>, ageVerified: boolean): SortOrderRow[] {
  return [...texts.sortOrderList.entries()]
    .map(([key, text]) => ({ key: Number(key), text }))
    .filter((row) => ageVerified || row.key !== NEAREST_FIRST);
}

/**
 * The order the sheet shows as the one in force: the server's key when the list has it,
 * else newest logins first, which is how the server sorts a member with any other key
 * (its default one among them).
 */
export function sortKeyInForce(texts: Pick<AppTexts, 'sortOrderList'>, serverKey: number): number {
  return texts.sortOrderList.has(String(serverKey)) ? serverKey : NEWEST_LOGINS_FIRST;
}

interface ChooseSortOrderDeps {
  /** Shows the sheet; the key tapped, or null when it was dismissed. */
  pick(ageVerified: boolean, currentKey: number): Promise<number | null>;
  reload?: (find: FindViewModel, options: { userSortOrder: number }) => Promise<void>;
  consent?: () => Promise<void>;
}

/**
 * The Sort button: nothing before the tab has the member and a reply. Another order
 * reloads the list in it, sent once; the same one, or none, sends nothing.
 */
export async function chooseSortOrder(
  me: { readonly user: UserDetail | null },
  find: FindViewModel,
  { pick, reload = reloadWhenIdle, consent = checkNearestFirstConsent }: ChooseSortOrderDeps,
): Promise<void> {
  const member = me.user;
  const last = find.lastPage;
  if (member === null || last === null) return;
  const current = sortKeyInForce(currentTexts(), last.me.userSortOrder);
  const key = await pick(member.ageVerification === true, current);
  if (key === null || key === current) return;
  await reload(find, { userSortOrder: key });
  // Started once the list came back, not waited for.
  if (key === NEAREST_FIRST) void consent();
}
