import { resetToSignup } from '../account';
import { setSessionLossListener } from '../api/client/sessionLoss';
import type { TabViewModel } from '../appModels/tabViewModel';

/**
 * Once the shared client has given the session up, the member leaves the signed-in
 * pages as a sign-out leaves them: "/signup" alone, the first tab for the next sign-in.
 */
export function returnToSignupOnSessionLoss(tab: Pick<TabViewModel, 'resetTab'>): () => void {
  return setSessionLossListener(() => resetToSignup(tab));
}
