import { appNavigator } from '../navigation/navigator';
import type { CommunityItem } from '../models/community';
import { CommunityWithChat } from '../models/communityChat';

export const COMMUNITY_DETAIL_ROUTE = '/community/detail';

/**
 * The route argument of a community's page: the page writes the community's newest state
 * back into it, which is how the opener learns, once the page closes, what the member did.
 */
export class CommunityRouteArgs {
  constructor(public community: CommunityWithChat) {}
}

type Pusher = { push(name: string, args: object): Promise<unknown>; isKnownRoute(name: string): boolean };

const navigatorOf = (): Pusher => appNavigator as unknown as Pusher;

/** Whether the community's page can be opened in this build. */
export function canOpenCommunityDetail(navigator: Pick<Pusher, 'isKnownRoute'> = navigatorOf()): boolean {
  return navigator.isKnownRoute(COMMUNITY_DETAIL_ROUTE);
}

/** Opens a community's page; nothing waits for it to close. */
export function openCommunityDetail(community: CommunityItem, navigator: Pusher = navigatorOf()): void {
  const args = new CommunityRouteArgs(CommunityWithChat.fromCommunityItem(community));
  void navigator.push(COMMUNITY_DETAIL_ROUTE, { community: args });
}
