import type { FastifyPluginAsync } from 'fastify';

import users from './users';

/** One plugin per resource, each mounted under "/api/v1". */
export const apiRoutes: FastifyPluginAsync[] = [users];
