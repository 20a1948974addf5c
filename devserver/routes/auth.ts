import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { accountOf, authResult, identityOf, notFound, startSession, STORED_PROVIDER } from '../accounts';
import { sendServerError } from '../errors';
import { body, nullable, text } from '../schemas';
import { requireSession, sessionOf } from '../session';
import { newAccount, type Account } from '../store/accounts';
import { newMemberRecord } from '../store/members';

interface CredentialBody {
  provider_id: string;
  provider: string;
  token: string;
  device_id: string;
}

const credentialKeys = {
  provider_id: text,
  provider: { const: STORED_PROVIDER },
  token: text,
  device_id: { type: 'string', minLength: 1 },
};
const credentialSchema = { body: body(credentialKeys) };

function findByIdentity(accounts: Account[], uid: string): Account | undefined {
  return accounts.find((account) => account.uid === uid);
}

const auth: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  /** The identity of a sign-in body whose token this server signed for that provider id. */
  function identityOfBody(request: FastifyRequest<{ Body: CredentialBody }>): string | undefined {
    const uid = identityOf(app, request.body.token);
    return uid !== undefined && uid === request.body.provider_id ? uid : undefined;
  }

  const refuseIdentity = (reply: Parameters<typeof sendServerError>[0]) =>
    sendServerError(reply, 401, {
      title: 'Unauthorized',
      error: 'The identity token is not valid for this provider id, or it has expired.',
    });

  app.post<{ Body: CredentialBody }>('/auth/login', { schema: credentialSchema }, async (request, reply) => {
    const uid = identityOfBody(request);
    if (uid === undefined) return refuseIdentity(reply);
    const account = findByIdentity(state().accounts.accounts, uid);
    const member = account && state().members.get(account.userId);
    if (!account || !member) return notFound(reply, 'No member signs in with this identity.');
    return startSession(app, account, member);
  });

  app.post<{ Body: CredentialBody & { device_token: string | null } }>(
    '/auth/sign_up',
    { schema: { body: body({ ...credentialKeys, device_token: nullable(text) }) } },
    async (request, reply) => {
      const uid = identityOfBody(request);
      if (uid === undefined) return refuseIdentity(reply);
      const { accounts, members } = state();
      if (findByIdentity(accounts.accounts, uid)) {
        return sendServerError(reply, 409, {
          title: 'Conflict',
          error: 'This identity is already registered.',
        });
      }
      const deviceId = request.body.device_id;
      if (accounts.accounts.some((account) => account.deviceId === deviceId)) {
        return sendServerError(reply, 406, {
          title: 'Not Acceptable',
          error: 'A member is already registered from this device.',
        });
      }
      const userId = accounts.nextUserId++;
      const template = members.get(accounts.accounts[0].userId)!;
      const member = members.add(newMemberRecord(userId, template, Math.floor(Date.now() / 1000)));
      const account = newAccount(userId, uid, deviceId);
      accounts.accounts.push(account);
      return startSession(app, account, member);
    },
  );

  app.post<{ Body: CredentialBody }>(
    '/auth/update_account',
    { preValidation: requireSession, schema: credentialSchema },
    async (request, reply) => {
      const session = sessionOf(request);
      const uid = identityOfBody(request);
      if (uid === undefined) return refuseIdentity(reply);
      const holder = findByIdentity(state().accounts.accounts, uid);
      if (holder && holder.userId !== session.account.userId) {
        return sendServerError(reply, 490, {
          title: 'Account conflict',
          error: 'This identity already belongs to another member.',
        });
      }
      session.account.uid = uid;
      // The login information shows the new way in; only Google accounts are offered here.
      const google = state().accounts.googleAccounts.find((account) => account.id === uid);
      session.member.sign_in_provider_text = 'Google';
      session.member.sign_in_provider = 'google.com';
      session.member.email_text = google?.email ?? null;
      // A new access token for the new sign-in; the old one is stale from now on.
      delete state().accounts.sessions[session.token];
      return startSession(app, session.account, session.member);
    },
  );

  app.post<{ Body: { link_key: string } }>(
    '/auth/link_login',
    { schema: { body: body({ link_key: text }) } },
    async (request, reply) => {
      const { linkKeys } = state().accounts;
      const key = request.body.link_key;
      const userId = Object.hasOwn(linkKeys, key) ? linkKeys[key] : undefined;
      const account = userId === undefined ? undefined : accountOf(app, userId);
      const member = userId === undefined ? undefined : state().members.get(userId);
      if (!account || !member) return notFound(reply, 'The link is unknown.');
      return startSession(app, account, member);
    },
  );

  app.post('/auth/logout', { preValidation: requireSession }, async (request) => {
    delete state().accounts.sessions[sessionOf(request).token];
    return { message: 'success' };
  });

  app.get('/sessions/check', { preValidation: requireSession }, async (request) => {
    const session = sessionOf(request);
    return authResult(app, session.token, session.member);
  });

  app.get('/client_env', async () => state().clientEnv);
};

export default auth;
