import { CommunityItem } from '../models/community';
import type { JsonObject } from '../models/kit';
import { exposeDevHook } from '../platform/devHooks';
import { recordNonFatal } from '../platform/crashReporter';
import { openCommunityDetail } from './openCommunityDetail';

/** The browser scenarios open a community no list of theirs shows (a new one) from its record. */
export function exposeCommunityHook(): void {
  exposeDevHook('openCommunity', (community: JsonObject) => {
    void openCommunityDetail(CommunityItem.fromJson(community) as CommunityItem).catch(recordNonFatal);
  });
}
