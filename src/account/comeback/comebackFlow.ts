import { logoutAndReturnToSignup } from '../signout/signOut';
import { stateRouteNavigator } from '../../navigation/userStateRoutes';
import type { AmountViewModel, MeViewModel, TabViewModel } from '../../appModels';
import { routeByUserState, type StartUpNavigator } from '../../navigation/userStateRoutes';
import type { ComebackViewModel } from './comebackViewModel';

/** Ends sleep mode and opens the page of the state he came back in; a failure leaves the page. */
export async function endSleepMode(
  viewModel: Pick<ComebackViewModel, 'comeback'>,
  navigator: StartUpNavigator = stateRouteNavigator,
): Promise<boolean> {
  const member = await viewModel.comeback();
  if (member === null) return false;
  routeByUserState(navigator, member.state);
  return true;
}

/** The log-out of the comeback page; the main screen starts on its first tab again, whatever happened. */
export async function logoutFromComeback(
  models: { me: MeViewModel; amount: AmountViewModel; tab: Pick<TabViewModel, 'resetTab'> },
  logout: (me: MeViewModel, amount: AmountViewModel) => Promise<void> = logoutAndReturnToSignup,
): Promise<void> {
  try {
    await logout(models.me, models.amount);
  } finally {
    models.tab.resetTab();
  }
}
