import { logAnalyticsEvent } from '../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../core/analytics/appAnalyticsEvent';
import { appNavigator, type AppNavigator } from '../navigation/navigator';
import { ServiceLocator, Services } from '../core/services';
import { onSingletonReset } from '../core/singletons';
import type { LikeRelation } from '../models/likes';
import type { UserSummary } from '../models/user';
import { UserProfilePage as ProfilePage } from './lazyPages';
import type { UserProfilePageProps } from './UserProfilePage';

const TRANSITION_MS = 100;
// A second tap lands while the page is still sliding up; later ones cannot reach the list.
const DOUBLE_TAP_WINDOW_MS = 500;

export interface OpenUserProfileOptions {
  /** The like action (and the like-with-message button); on unless the opener says otherwise. */
  showActions?: boolean;
  /** The member menu and the favourite tutorial; on unless the opener says otherwise. */
  showUserMenu?: boolean;
  /** Hears of a like sent from the profile (its like button or a like with a message). */
  onLikeCompleted?: ((relation: LikeRelation) => void) | null;
  navigator?: Pick<AppNavigator, 'pushTransparentRoute' | 'currentRouteKey'>;
  /** Milliseconds, fractions included. */
  now?: () => number;
}

interface OpenProfile {
  readonly openerKey: string | undefined;
  readonly openedAt: number;
}

// The profiles open now, by member, so a double tap on a card opens one page.
const open = new Map<string, OpenProfile>();
onSingletonReset(() => open.clear());

/** The profile page, whose similar members open their profiles the same way. */
function UserProfilePage(props: Omit<UserProfilePageProps, 'openUserProfile'>) {
  return <ProfilePage {...props} openUserProfile={openUserProfile} />;
}

/** The page's result in the form "isAtBottom" is logged in. */
function resultText(result: boolean | null): 'true' | 'false' | 'null' {
  return result === null ? 'null' : result ? 'true' : 'false';
}

/**
 * Shows another member's profile as a page of its own, waits until it closes and logs
 * the visit. Resolves with the page's result: true when the viewer reached the end of
 * the profile (or left it by its back button), false when he dragged it away before,
 * null when it closed any other way (or a second tap was ignored).
 */
export async function openUserProfile(
  member: UserSummary | null,
  referrer: string,
  sourceRoute: string,
  {
    showActions = true,
    showUserMenu = true,
    onLikeCompleted = null,
    navigator = appNavigator,
    now = () => performance.now(),
  }: OpenUserProfileOptions = {},
): Promise<boolean | null> {
  const startedAt = now();
  const memberKey = String(member?.id ?? '');
  const openerKey = navigator.currentRouteKey();
  const earlier = open.get(memberKey);
  if (
    earlier !== undefined &&
    (earlier.openerKey === openerKey || startedAt - earlier.openedAt < DOUBLE_TAP_WINDOW_MS)
  ) {
    return null;
  }
  const mine: OpenProfile = { openerKey, openedAt: startedAt };
  open.set(memberKey, mine);
  let popped: unknown;
  try {
    popped = await navigator.pushTransparentRoute(
      <UserProfilePage
        member={member}
        referrer={referrer}
        sourceRoute={sourceRoute}
        showActions={showActions}
        showUserMenu={showUserMenu}
        onLikeCompleted={onLikeCompleted}
      />,
      TRANSITION_MS,
      TRANSITION_MS,
    );
  } finally {
    if (open.get(memberKey) === mine) open.delete(memberKey);
  }
  const result = typeof popped === 'boolean' ? popped : null;
  logAnalyticsEvent(ServiceLocator.get(Services.appAnalytics), AppAnalyticsEvent.show_user_detail, {
    to_id: member?.id ?? '',
    referrer,
    time: Math.floor(now() - startedAt),
    isAtBottom: resultText(result),
  });
  return result;
}
