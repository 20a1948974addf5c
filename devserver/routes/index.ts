import type { FastifyPluginAsync } from 'fastify';

import account from './account';
import auth from './auth';
import communities from './communities';
import devAuth from './devAuth';
import devState from './devState';
import favorites from './favorites';
import filter from './filter';
import likes from './likes';
import location from './location';
import pickups from './pickups';
import remoteConfig from './remoteConfig';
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
  location,
  pickups,
  likes,
  visitors,
  favorites,
];

/** Controls of single resources, mounted under "/__dev" with their own prefix. */
export const devControlRoutes: { prefix: string; routes: FastifyPluginAsync }[] = [
  { prefix: '/auth', routes: devAuth },
  { prefix: '/remote-config', routes: remoteConfig },
  { prefix: '/members', routes: devState },
];
