import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import {
  accountOf,
  authResult,
  badRequest,
  identityOf,
  isPlainObject,
  isText,
  memberOf,
  refuseSession,
  sessionOf,
  startSession,
  STORED_PROVIDER,
} from '../accounts';
import { sendServerError } from '../errors';
import type { Account, MemberJson } from '../fixtures';

interface Credential {
  uid: string;
  deviceId: string;
  body: Record<string, unknown>;
}

/**
 * Checks the four sign-in keys and the identity token; answers 400 or 401 itself and
 * gives undefined then.
 */
function readCredential(
  app: Parameters<FastifyPluginAsync>[0],
  request: FastifyRequest,
  reply: FastifyReply,
): Credential | undefined {
  const body = request.body;
  if (!isPlainObject(body)) {
    badRequest(reply, 'expected a JSON object');
    return undefined;
  }
  const { provider_id: providerId, provider, token, device_id: deviceId } = body;
  if (!isText(providerId) || !isText(token) || !isText(deviceId) || deviceId === '') {
    badRequest(reply, '"provider_id", "token" and "device_id" must be texts');
    return undefined;
  }
  if (provider !== STORED_PROVIDER) {
    badRequest(reply, `"provider" must be "${STORED_PROVIDER}"`);
    return undefined;
  }
  const uid = identityOf(app, token);
  if (uid === undefined || uid !== providerId) {
    sendServerError(reply, 401, {
      title: 'Unauthorized',
      error: 'The identity token is not valid for this provider id, or it has expired.',
    });
    return undefined;
  }
  return { uid, deviceId, body };
}

function findByIdentity(accounts: Account[], uid: string): Account | undefined {
  return accounts.find((account) => account.uid === uid);
}

const auth: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.post('/auth/login', async (request, reply) => {
    const credential = readCredential(app, request, reply);
    if (!credential) return reply;
    const account = findByIdentity(state().accounts.accounts, credential.uid);
    const member = account && memberOf(app, account.userId);
    if (!account || !member) {
      return sendServerError(reply, 404, {
        title: 'Not Found',
        error: 'No member signs in with this identity.',
      });
    }
    return startSession(app, account, member);
  });

  app.post('/auth/sign_up', async (request, reply) => {
    const credential = readCredential(app, request, reply);
    if (!credential) return reply;
    const deviceToken = credential.body.device_token;
    if (deviceToken !== null && deviceToken !== undefined && !isText(deviceToken)) {
      return badRequest(reply, '"device_token" must be a text or null');
    }
    const accounts = state().accounts;
    if (findByIdentity(accounts.accounts, credential.uid)) {
      return sendServerError(reply, 409, {
        title: 'Conflict',
        error: 'This identity is already registered.',
      });
    }
    if (accounts.accounts.some((account) => account.deviceId === credential.deviceId)) {
      return sendServerError(reply, 406, {
        title: 'Not Acceptable',
        error: 'A member is already registered from this device.',
      });
    }
    const userId = accounts.nextUserId++;
    // A new member starts at the first onboarding step.
    const member: MemberJson = {
      ...structuredClone(state().members.me),
      id: userId,
      name: '',
      state: 2,
      photo_url: '',
      photo_count: 0,
      created_at: Math.floor(Date.now() / 1000),
    };
    const account: Account = {
      userId,
      uid: credential.uid,
      deviceId: credential.deviceId,
      langcode: null,
      pnsSetting: { info: true },
      pnsAuthorizeStatus: null,
      pushTokens: [],
      deviceChecks: [],
      conversionData: null,
      idPhoto: null,
    };
    accounts.accounts.push(account);
    accounts.newMembers[String(userId)] = member;
    return startSession(app, account, member);
  });

  app.post('/auth/update_account', async (request, reply) => {
    const session = sessionOf(app, request);
    if (!session) return refuseSession(reply);
    const credential = readCredential(app, request, reply);
    if (!credential) return reply;
    const holder = findByIdentity(state().accounts.accounts, credential.uid);
    if (holder && holder.userId !== session.account.userId) {
      return sendServerError(reply, 490, {
        title: 'Account conflict',
        error: 'This identity already belongs to another member.',
      });
    }
    session.account.uid = credential.uid;
    return authResult(session.token, session.member);
  });

  app.post('/auth/link_login', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || !isText(body.link_key)) return badRequest(reply, '"link_key" must be a text');
    const userId = Object.hasOwn(state().accounts.linkKeys, body.link_key)
      ? state().accounts.linkKeys[body.link_key]
      : undefined;
    const account = userId === undefined ? undefined : accountOf(app, userId);
    const member = userId === undefined ? undefined : memberOf(app, userId);
    if (!account || !member) {
      return sendServerError(reply, 404, { title: 'Not Found', error: 'The link is unknown.' });
    }
    return startSession(app, account, member);
  });

  app.post('/auth/logout', async (request, reply) => {
    const session = sessionOf(app, request);
    if (!session) return refuseSession(reply);
    delete state().accounts.sessions[session.token];
    return { message: 'success' };
  });

  app.get('/sessions/check', async (request, reply) => {
    const session = sessionOf(app, request);
    if (!session) return refuseSession(reply);
    return authResult(session.token, session.member);
  });

  app.get('/client_env', async () => state().clientEnv);
};

export default auth;
