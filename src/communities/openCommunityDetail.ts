import { appNavigator, type AppNavigator } from '../navigation/navigator';
import { CommunityRouteArgs } from '../navigation/routeValues';
import type { CommunityItem } from '../models/community';
import { CommunityWithChat } from '../models/communityChat';

type Pusher = Pick<AppNavigator, 'push' | 'hasRoute'>;

/** Whether the community's page is in this build. */
export function canOpenCommunityDetail(navigator: Pick<Pusher, 'hasRoute'> = appNavigator): boolean {
  return navigator.hasRoute('/community/detail');
}

/** Opens a community's page; nothing waits for it to close. */
export function openCommunityDetail(
  community: CommunityItem,
  navigator: Pick<Pusher, 'push'> = appNavigator,
): void {
  const args = new CommunityRouteArgs(CommunityWithChat.fromCommunityItem(community));
  void navigator.push('/community/detail', { community: args });
}
