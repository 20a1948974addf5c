import type { FastifyPluginAsync } from 'fastify';

import { isVersionAccepted } from '../appVersion';
import { sendServerError } from '../errors';

const users: FastifyPluginAsync = async (app) => {
  // The version travels in User-Agent only; a refused version gets 505.
  app.get('/users/verify_version', async (request, reply) => {
    const policy = app.dev.state.appVersion;
    if (isVersionAccepted(policy, request.headers['user-agent'])) return {};
    const language = request.headers['x-zelvo-language'] === 'en' ? 'en' : 'ja';
    return sendServerError(reply, 505, policy.refusal[language]);
  });
};

export default users;
