import { accountRoutes, openContactPage } from '../account';
import { albumRoutes } from '../albums';
import {
  communityRoutes,
  communitySelectionRoutes,
  openCommunityChat,
  promptAgeVerificationForCommunityChat,
  type CommunityPageHooks,
} from '../communities';
import { diagnosisRoutes } from '../diagnosis';
import { contentRoutes, eventRoutes, type EventPageHooks } from '../content';
import {
  checkDistanceConsent,
  filterRoutes,
  locationRoutes,
  pickupRoutes,
  showUserSortOrderSheet,
} from '../discovery';
import { likeRoutes } from '../likes';
import { messageRoutes } from '../messages';
import { ImageSourceSheet, myPageRoutes, pickAndCropImage, type ImageSource } from '../mypage';
import { openUserProfile, profileRoutes } from '../profile';
import { SplashPage } from './splash/SplashPage';
import { TopPageRoute } from './top/TopPage';
import { topPageSlots } from './top/topPageSlots';
import { GeneralLandingPage } from '../ui/common';
import { defineRoute, RouteTable, type RouteDefinition } from '../navigation/routeTable';

// The main screen's tabs and hooks, from the features that fill them.
const slots = topPageSlots(openUserProfile);

// The community page opens profiles and uses the find tab's order sheet and location consent.
const communityHooks: CommunityPageHooks = {
  openUserProfile: (member, referrer, sourceRoute) => openUserProfile(member, referrer, sourceRoute),
  showUserSortOrderSheet,
  checkDistanceConsent: (member) => checkDistanceConsent(member),
  pickCroppedImage,
};

/** The community icon: source sheet, permission, picker, crop page; null when any step was left. */
async function pickCroppedImage(): Promise<string | null> {
  let source: ImageSource | null = null;
  await ImageSourceSheet.show({ allowGallery: true, onSelected: (chosen) => (source = chosen) });
  if (source === null) return null;
  let path: string | null = null;
  await pickAndCropImage(source, (file) => (path = file.path));
  return path;
}

// The event detail opens the organiser's profile, the contact form and its community's chat room.
const eventHooks: EventPageHooks = {
  openUserProfile: (member, referrer, sourceRoute, options) =>
    openUserProfile(member, referrer, sourceRoute, options),
  openContactPage: (category) => openContactPage(category),
  openCommunityChat: (community, gate) => openCommunityChat(community, gate, null),
  promptAgeVerificationForCommunityChat,
};

/** The app core's own routes. */
const coreRoutes: readonly RouteDefinition[] = [
  defineRoute('/top', () => <TopPageRoute slots={slots} />),
  defineRoute('/splash', () => <SplashPage />),
  defineRoute('/general_lp', (args) => <GeneralLandingPage child={args.child} />),
];

/**
 * The whole table: the core's routes and every feature folder's own, each taken from
 * the folder's index. A feature adds its routes there as it builds its pages.
 */
export function buildAppRouteTable(): RouteTable {
  return new RouteTable([
    ...coreRoutes,
    ...accountRoutes,
    ...pickupRoutes,
    ...likeRoutes,
    ...myPageRoutes,
    ...profileRoutes,
    ...albumRoutes,
    ...locationRoutes,
    ...filterRoutes,
    ...communitySelectionRoutes,
    ...communityRoutes(communityHooks),
    ...messageRoutes,
    ...diagnosisRoutes,
    ...contentRoutes,
    ...eventRoutes(eventHooks),
  ]);
}
