import { useLayoutEffect } from 'react';

import { AmountViewModel } from '../../appModels';
import { useModel } from '../../ui/viewModel/PageScope';
import { pickupOpener } from './pickups';

/** Hands the app-wide counts to the pick-up opener while the main screen is up. */
export function PickupCountsBinding() {
  const amount = useModel(AmountViewModel, { listen: false });
  // A layout effect runs before the main screen's own start-up effect.
  useLayoutEffect(() => {
    pickupOpener.bindAmount(amount);
    return () => pickupOpener.bindAmount(null);
  }, [amount]);
  return null;
}

/** The day's pick-up check of the main screen, and the showing of its list. */
export const shouldOpenPickups = () => pickupOpener.shouldOpenPickups();
export const openPendingPickups = () => pickupOpener.openPendingPickups();
