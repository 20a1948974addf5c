import { useCallback, useEffect, type ReactNode } from 'react';

import { AmountViewModel } from '../../appModels/amountViewModel';
import { exposeDevHook } from '../../platform/devHooks';
import { AgeVerificationOpenerContext } from '../../ui/images/AgeVerificationLink';
import { useModel } from '../../ui/viewModel/PageScope';
import { startAgeVerification } from './openers';

/** Gives the links over blurred photos their way to the age verification page, with the push prompt after. */
export function AgeVerificationOpenerProvider({ children }: { children?: ReactNode }) {
  const amount = useModel(AmountViewModel, { listen: false });
  const open = useCallback((referrer: string) => startAgeVerification(amount, referrer), [amount]);
  // The browser scenarios open the page the way the features' gates do.
  useEffect(() => exposeDevHook('openAgeVerification', (referrer: string) => open(referrer)), [open]);
  return (
    <AgeVerificationOpenerContext.Provider value={open}>{children}</AgeVerificationOpenerContext.Provider>
  );
}
