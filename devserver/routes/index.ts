import type { FastifyPluginAsync } from 'fastify';

import account from './account';
import aiPickups from './aiPickups';
import albums from './albums';
import auth from './auth';
import communities from './communities';
import communityChats from './communityChats';
import communityDirectory from './communityDirectory';
import content from './content';
import devAuth from './devAuth';
import devCommunities from './devCommunities';
import devGoogle from './devGoogle';
import { devSite, devSupportSite } from './devSite';
import devState from './devState';
import events from './events';
import favorites from './favorites';
import filter from './filter';
import likes from './likes';
import location from './location';
import messages, { messageControls } from './messages';
import notifications, { notificationControls } from './notifications';
import pickups from './pickups';
import remoteConfig from './remoteConfig';
import socionics from './socionics';
import subPhotos from './subPhotos';
import users from './users';
import visitors from './visitors';

/** One plugin per resource, each mounted under "/api/v1". */
export const apiRoutes: FastifyPluginAsync[] = [
  auth,
  users,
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
  { prefix: '/site', routes: devSite },
  { prefix: '/support-site', routes: devSupportSite },
  { prefix: '/remote-config', routes: remoteConfig },
  { prefix: '/members', routes: devState },
  { prefix: '/channels', routes: messageControls },
  { prefix: '/notifications', routes: notificationControls },
  { prefix: '/communities', routes: devCommunities },
];
