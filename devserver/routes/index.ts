import type { FastifyPluginAsync } from 'fastify';

import account from './account';
import aiPickups from './aiPickups';
import albums from './albums';
import auth from './auth';
import communities from './communities';
import communityChats from './communityChats';
import communityDirectory from './communityDirectory';
import content from './content';
import devAgeVerification from './devAgeVerification';
import devAlbums from './devAlbums';
import devAuth from './devAuth';
import devClientEnv from './devClientEnv';
import devCommunities from './devCommunities';
import devGoogle from './devGoogle';
import devMail from './devMail';
import devProfileReview from './devProfileReview';
import devPush from './devPush';
import { devSite, devSupportSite } from './devSite';
import devState from './devState';
import events from './events';
import favorites from './favorites';
import filter from './filter';
import findMembers from './findMembers';
import likes from './likes';
import location from './location';
import messages, { messageControls } from './messages';
import notifications, { notificationControls } from './notifications';
import onboarding, { onboardingControls } from './onboarding';
import pickups, { pickupControls } from './pickups';
import profileTranslation from './profileTranslation';
import remoteConfig from './remoteConfig';
import socionics from './socionics';
import subPhotos from './subPhotos';
import users from './users';
import visitors from './visitors';

/** One plugin per resource, each mounted under "/api/v1". */
export const apiRoutes: FastifyPluginAsync[] = [
  auth,
  users,
  profileTranslation,
  account,
  subPhotos,
  filter,
  communities,
  communityDirectory,
  communityChats,
  location,
  pickups,
  likes,
  visitors,
  favorites,
  messages,
  notifications,
  onboarding,
  albums,
  events,
  content,
  socionics,
  aiPickups,
];

/** Controls of single resources, mounted under "/__dev" with their own prefix. */
export const devControlRoutes: { prefix: string; routes: FastifyPluginAsync }[] = [
  { prefix: '/auth', routes: devAuth },
  { prefix: '/google', routes: devGoogle },
  // Its paths span "/__dev/auth", "/__dev/mail" and "/__dev/links".
  { prefix: '', routes: devMail },
  { prefix: '/push', routes: devPush },
  { prefix: '/site', routes: devSite },
  { prefix: '/support-site', routes: devSupportSite },
  { prefix: '/remote-config', routes: remoteConfig },
  { prefix: '/members', routes: devState },
  { prefix: '/photo_albums', routes: devAlbums },
  { prefix: '/members', routes: devProfileReview },
  { prefix: '/age-verification', routes: devAgeVerification },
  { prefix: '/channels', routes: messageControls },
  { prefix: '/notifications', routes: notificationControls },
  { prefix: '/onboarding', routes: onboardingControls },
  { prefix: '/communities', routes: devCommunities },
  { prefix: '/find-members', routes: findMembers },
  { prefix: '/pickups', routes: pickupControls },
  { prefix: '', routes: devClientEnv },
];
