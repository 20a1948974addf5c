import type { CommunityWithChat } from '../models/communityChat';

/**
 * The route argument of a community's page: the page writes the community's newest state
 * back into it, which is how the opener learns, once the page closes, what the member did.
 */
export class CommunityRouteArgs {
  constructor(public community: CommunityWithChat) {}
}
