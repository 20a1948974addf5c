import type { FastifyPluginAsync } from 'fastify';

import { accountOf, badRequest, isPlainObject, isText } from '../accounts';
import { googleTokenSecret, issueIdToken, verifyIdToken } from '../identity';

/**
 * Identity controls under "/__dev/auth": the local sign-in seam of the app asks for
 * identity tokens here, and tests make tokens stale.
 */
const devAuth: FastifyPluginAsync = async (app) => {
  const accounts = () => app.dev.state.accounts;

  // {uid, ttlSeconds?}: a negative ttl gives a token that has already expired.
  app.post('/id-token', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || !isText(body.uid) || body.uid === '')
      return badRequest(reply, '"uid" must be a text');
    const ttl = body.ttlSeconds ?? accounts().identityTtlSeconds;
    if (typeof ttl !== 'number' || !Number.isFinite(ttl))
      return badRequest(reply, '"ttlSeconds" must be a number');
    const expiresAt = Math.floor(Date.now() / 1000) + Math.trunc(ttl);
    return {
      uid: body.uid,
      idToken: issueIdToken(accounts().identitySecret, body.uid, expiresAt),
      expiresAt,
    };
  });

  // The identity step of a Google sign-in: a valid, unexpired Google token gives this
  // service's own token for the same uid.
  app.post('/google-sign-in', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || !isText(body.idToken)) return badRequest(reply, '"idToken" must be a text');
    const claims = verifyIdToken(googleTokenSecret(accounts().identitySecret), body.idToken);
    if (!claims) {
      return reply
        .code(401)
        .send({ title: 'Unauthorized', error: 'The Google token is not valid or has expired.' });
    }
    const expiresAt = Math.floor(Date.now() / 1000) + accounts().identityTtlSeconds;
    return {
      uid: claims.uid,
      idToken: issueIdToken(accounts().identitySecret, claims.uid, expiresAt),
      expiresAt,
    };
  });

  app.get('/sessions', async () => ({ sessions: accounts().sessions }));

  // Every access token becomes stale, as after the server dropped its sessions.
  app.delete('/sessions', async () => {
    const count = Object.keys(accounts().sessions).length;
    accounts().sessions = {};
    return { cleared: count };
  });

  app.post('/link-keys', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || typeof body.userId !== 'number' || !accountOf(app, body.userId)) {
      return badRequest(reply, '"userId" must be the id of a member with an account');
    }
    const linkKey = `lk-${body.userId}-${Date.now().toString(36)}`;
    accounts().linkKeys[linkKey] = body.userId;
    // The link the service would send, at the link host's root (this server in the local run).
    const link = `${request.protocol}://${request.headers.host ?? request.hostname}/authlink?link_key=${linkKey}`;
    return reply.code(201).send({ linkKey, link });
  });
};

export default devAuth;
