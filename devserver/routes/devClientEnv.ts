import type { FastifyPluginAsync } from 'fastify';

import { badRequest } from '../accounts';
import { body, int } from '../schemas';

// The settings whose type is checked; any other key the configuration has is taken as given.
const TYPED = { enable_profile_translation: int };

/** Changes the server-side configuration the app fetches next (`/client_env`), for tests and local runs. */
const devClientEnv: FastifyPluginAsync = async (app) => {
  app.patch<{ Body: Record<string, unknown> }>(
    '/client-env',
    {
      schema: { body: { ...body(TYPED, Object.keys(TYPED)), additionalProperties: true, minProperties: 1 } },
    },
    async (request, reply) => {
      const env = app.dev.state.clientEnv;
      const unknown = Object.keys(request.body).filter((key) => !Object.hasOwn(env, key));
      if (unknown.length > 0) return badRequest(reply, `No client-env key ${unknown.join(', ')}.`);
      Object.assign(env, request.body);
      return env;
    },
  );
};

export default devClientEnv;
