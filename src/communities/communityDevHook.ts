import { CommunityItem } from '../models/community';
import { CommunityWithChat } from '../models/communityChat';
import type { JsonObject } from '../models/kit';
import { appNavigator } from '../navigation/navigator';
import { CommunityRouteArgs } from '../navigation/routeValues';
import { exposeDevHook } from '../platform/devHooks';
import { recordNonFatal } from '../platform/crashReporter';
import { openCommunityDetail } from './openCommunityDetail';

/**
 * The browser scenarios open a community no list of theirs shows (a new one) from its
 * record, and a chat room from a chat list's record, pushed as the list pushes it.
 */
export function exposeCommunityHook(): void {
  exposeDevHook('openCommunity', (community: JsonObject) => {
    void openCommunityDetail(CommunityItem.fromJson(community) as CommunityItem).catch(recordNonFatal);
  });
  exposeDevHook('openCommunityChatRoom', (community: JsonObject) => {
    const args = new CommunityRouteArgs(CommunityWithChat.fromJson(community) as CommunityWithChat);
    void appNavigator.push('/community/chat/detail', { community: args }).catch(recordNonFatal);
  });
}
