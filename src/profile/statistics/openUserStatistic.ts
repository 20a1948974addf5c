import { appNavigator, type AppNavigator } from '../../navigation/navigator';
import { UserStatistic } from '../../models/profileAttributes';
import type { UserDetailViewModel } from '../userDetailViewModel';

type StatisticNavigator = Pick<AppNavigator, 'push'>;

// The profiles whose statistics page is open: a second tap before it shows opens nothing.
const opening = new WeakSet<UserDetailViewModel>();

/**
 * Opens the member's statistics page and, when it hands back newer figures, writes them
 * into the member record and redraws the profile; no result changes nothing.
 */
export async function openUserStatistic(
  viewModel: UserDetailViewModel,
  navigator: StatisticNavigator = appNavigator,
): Promise<void> {
  const member = viewModel.user;
  if (member === null || opening.has(viewModel)) return;
  opening.add(viewModel);
  let result: unknown;
  try {
    result = await navigator.push('/user_statistic', { userDetail: member });
  } finally {
    opening.delete(viewModel);
  }
  if (result instanceof UserStatistic) viewModel.replaceStatistic(result);
}
