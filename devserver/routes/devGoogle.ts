import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { badRequest, isPlainObject, isText, notFound } from '../accounts';
import { googleTokenSecret, issueIdToken } from '../identity';

/** The origin the app reached this server at: the issuer of the tokens signed here. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/**
 * The Google side of the local sign-in: the test accounts the app's account picker
 * lists, and their identity tokens. These tokens sign in nobody by themselves; the
 * identity step (`/__dev/auth/google-sign-in`) checks them and issues its own.
 */
const devGoogle: FastifyPluginAsync = async (app) => {
  const accounts = () => app.dev.state.accounts;
  const registered = (id: string) => accounts().accounts.some((account) => account.uid === id);
  const offered = (account: { id: string; email: string; displayName: string }) => ({
    ...account,
    registered: registered(account.id),
  });

  app.get('/accounts', async () => ({ accounts: accounts().googleAccounts.map(offered) }));

  // "Use another account": a fresh identity that no member has yet.
  app.post('/accounts', async (request, reply) => {
    const n = accounts().nextGoogleAccount++;
    const account = {
      id: `local-google-new-${n}`,
      email: `new.member${n}@example.com`,
      displayName: `New member ${n}`,
    };
    accounts().googleAccounts.push(account);
    return reply.code(201).send(offered(account));
  });

  // {id, ttlSeconds?}: a negative ttl gives a token that has already expired.
  app.post('/id-token', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || !isText(body.id)) return badRequest(reply, '"id" must be a text');
    const account = accounts().googleAccounts.find((candidate) => candidate.id === body.id);
    if (!account) return notFound(reply, `No test account ${body.id}.`);
    const ttl = body.ttlSeconds ?? accounts().identityTtlSeconds;
    if (typeof ttl !== 'number' || !Number.isFinite(ttl))
      return badRequest(reply, '"ttlSeconds" must be a number');
    const expiresAt = Math.floor(Date.now() / 1000) + Math.trunc(ttl);
    const secret = googleTokenSecret(accounts().identitySecret);
    return {
      idToken: issueIdToken(secret, account.id, expiresAt, { iss: originOf(request), email: account.email }),
      expiresAt,
    };
  });
};

export default devGoogle;
