import type { MeViewModel } from '../../appModels/meViewModel';
import { appNavigator, type AppNavigator } from '../../navigation/navigator';

// Pages of other features, opened by name; until a build lists one, its links stay plain text.

type NamedPusher = Pick<AppNavigator, 'push'>;

/** Whether this build has the page of the route, so a link to it can be shown. */
export function hasRoute(name: string): boolean {
  return appNavigator.hasRoute(name);
}

/** The viewer's own editor at the profile section; its result is not used. */
export function openProfileEditor(navigator: NamedPusher = appNavigator): void {
  void navigator.push('/mypage/profile/edit', { initialIndex: 4 });
}

/**
 * The self-introduction editor; unless it closes with true (saved and reloaded), the
 * viewer's own record is fetched again so a text saved there is picked up.
 */
export async function openSelfIntroductionEditor(
  me: Pick<MeViewModel, 'reload'>,
  navigator: NamedPusher = appNavigator,
): Promise<void> {
  const result = await navigator.push('/mypage/profile/self_introduction');
  if (result !== true) await me.reload();
}

export function openMemberCommunities(id: number, navigator: NamedPusher = appNavigator): void {
  void navigator.push('/user/communities', { id });
}
