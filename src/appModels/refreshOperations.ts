import type { AmountViewModel } from './amountViewModel';
import type { MeViewModel } from './meViewModel';

/** The counts again, forced, as a page asks after an action that changes them. */
export function refreshCounts(amount: AmountViewModel): Promise<void> {
  return amount.refresh();
}

/** The member, then the counts, as a page asks after the member changed on the server. */
export async function reloadMeAndCounts(me: MeViewModel, amount: AmountViewModel): Promise<void> {
  await me.reload();
  await amount.refresh();
}
