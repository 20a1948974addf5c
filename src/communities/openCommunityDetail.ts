import { appNavigator, type AppNavigator } from '../navigation/navigator';
import { CommunityRouteArgs } from '../navigation/routeValues';
import type { CommunityItem } from '../models/community';
import { CommunityWithChat } from '../models/communityChat';
import { onSingletonReset } from '../core/singletons';

export type CommunityDetailNavigator = Pick<AppNavigator, 'push' | 'currentRouteKey' | 'currentRouteName'>;

// The routes a community page is open from, so a double tap on a list opens one.
const openFrom = new Set<string | undefined>();
onSingletonReset(() => openFrom.clear());

/**
 * Opens a community's page and resolves, once it has closed, with the route argument
 * the page kept current (joined or not). Resolves with null at once for a second tap:
 * while a page is open from the same place, or while a community page is on top (no
 * community opens from there, so the tap came from the list sliding away beneath it).
 */
export async function openCommunityDetail(
  community: CommunityItem,
  navigator: CommunityDetailNavigator = appNavigator,
): Promise<CommunityRouteArgs | null> {
  const opener = navigator.currentRouteKey();
  if (openFrom.has(opener) || navigator.currentRouteName() === '/community/detail') return null;
  openFrom.add(opener);
  const args = new CommunityRouteArgs(CommunityWithChat.fromCommunityItem(community));
  try {
    await navigator.push('/community/detail', { community: args });
  } finally {
    openFrom.delete(opener);
  }
  return args;
}
