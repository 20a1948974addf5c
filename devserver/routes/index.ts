import type { FastifyPluginAsync } from 'fastify';

import account from './account';
import auth from './auth';
import devAuth from './devAuth';
import users from './users';

/** One plugin per resource, each mounted under "/api/v1". */
export const apiRoutes: FastifyPluginAsync[] = [users, auth, account];

/** Controls of single resources, mounted under "/__dev" with their own prefix. */
export const devControlRoutes: { prefix: string; routes: FastifyPluginAsync }[] = [
  { prefix: '/auth', routes: devAuth },
];
