import { useMemo } from 'react';

import { useModel } from '../ui/viewModel/PageScope';
import { AmountViewModel } from './amountViewModel';
import { MeViewModel } from './meViewModel';
import { refreshCounts, reloadMeAndCounts } from './refreshOperations';

/** The refresh operations of a page; looking the models up does not subscribe the page to them. */
export function useAppRefresh(): { refreshCounts(): Promise<void>; reloadMeAndCounts(): Promise<void> } {
  const me = useModel(MeViewModel, { listen: false });
  const amount = useModel(AmountViewModel, { listen: false });
  return useMemo(
    () => ({
      refreshCounts: () => refreshCounts(amount),
      reloadMeAndCounts: () => reloadMeAndCounts(me, amount),
    }),
    [me, amount],
  );
}
