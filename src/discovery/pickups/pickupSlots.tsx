import { useLayoutEffect } from 'react';

import { AmountViewModel } from '../../core/appModels';
import type { TopPageSlots } from '../../core/top/TopPage';
import { useModel } from '../../ui/viewModel/PageScope';
import { pickupOpener } from './pickups';

/** Hands the app-wide counts to the opener while the main screen is up. */
function PickupCountsBinding() {
  const amount = useModel(AmountViewModel, { listen: false });
  // A layout effect runs before the main screen's own start-up effect.
  useLayoutEffect(() => {
    pickupOpener.bindAmount(amount);
    return () => pickupOpener.bindAmount(null);
  }, [amount]);
  return null;
}

/** The main screen's pick-up check and opening, with the counts bound beside the find tab. */
export function withPickups(slots: TopPageSlots): TopPageSlots {
  const tabPages = [...slots.tabPages];
  const findPage = tabPages[0];
  tabPages[0] = () => (
    <>
      <PickupCountsBinding />
      {findPage?.()}
    </>
  );
  return {
    ...slots,
    tabPages,
    shouldOpenPickups: () => pickupOpener.shouldOpenPickups(),
    openPendingPickups: () => pickupOpener.openPendingPickups(),
  };
}
