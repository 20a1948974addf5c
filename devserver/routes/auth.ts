/*
 * Handles sign-in, sign-up, change of identity, link login, logout and the session check for the
 * dev server. Sign-in bodies share one schema and go through identityOfBody, which ties the token
 * to the provider id it is sent with. Handlers then look up the account and its member in the
 * shared state and let startSession build the answer. Withdrawn accounts are passed over in each
 * lookup that signs a member in.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { accountOf, authResult, identityOf, notFound, startSession, STORED_PROVIDER } from '../accounts';
import { sendServerError } from '../errors';
import { body, nullable, text } from '../schemas';
import { requireSession, sessionOf } from '../session';
import { newAccount, type Account } from '../store/accounts';
import type { DevState } from '../store';
import { emailIdentity } from '../store/mail';
import { newMemberRecord, type MemberRecord } from '../store/members';

interface CredentialBody {
  provider_id: string;
  provider: string;
  token: string;
  device_id: string;
}

/**
 * Kept apart from the finished schema so that sign-up can spread the same keys and add its own.
 * The const lets a single provider through; another one is refused by validation with 400, before
 * the handler runs.
 */
const credentialKeys = {
  provider_id: text,
  provider: { const: STORED_PROVIDER },
  token: text,
  device_id: { type: 'string', minLength: 1 },
};
const credentialSchema = { body: body(credentialKeys) };

/** How a new member signed in, as the identity tells: a Google account of the picker, or an e-mail link. */
function signInMethodOf(
  state: DevState,
  uid: string,
): Pick<MemberRecord, 'sign_in_provider' | 'sign_in_provider_text' | 'email_text'> {
  const google = state.accounts.googleAccounts.find((account) => account.id === uid);
  if (google)
    return { sign_in_provider: 'google.com', sign_in_provider_text: 'Google', email_text: google.email };
  // The identity is derived again from the address of each mail sent and compared, so no separate
  // table of mail identities is needed.
  const mail = state.mail.mails().find((sent) => emailIdentity(sent.to) === uid);
  if (mail)
    return { sign_in_provider: 'password', sign_in_provider_text: 'メールアドレス', email_text: mail.to };
  // An identity matching neither source does not stop a sign-up; the member just has no sign-in
  // details.
  return { sign_in_provider: null, sign_in_provider_text: null, email_text: null };
}

/** The account that signs in with the identity; a withdrawn one is gone, as if it never was. */
function findByIdentity(accounts: Account[], uid: string): Account | undefined {
  // Skipping withdrawn accounts lets the same identity register again, even while the old account
  // stays in the list.
  return accounts.find((account) => account.uid === uid && !isWithdrawn(account));
}

/**
 * Tests the type rather than truth, so null and undefined mean not withdrawn, while a time of 0
 * would still count as withdrawn.
 */
const isWithdrawn = (account: Account) => typeof account.withdrawnAt === 'number';

const auth: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  /** The identity of a sign-in body whose token this server signed for that provider id. */
  function identityOfBody(request: FastifyRequest<{ Body: CredentialBody }>): string | undefined {
    // Two conditions must hold: the token yields an identity, and it equals the provider_id sent.
    // A valid token for uid-1 sent with provider_id uid-2 gives undefined, which the callers
    // answer with 401.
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
    // Both the account and its member record must exist; if either is missing the answer is the
    // same 404.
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
      // Asked before the device check, so a registered identity signing up again on its own device
      // gets 409, not 406.
      if (findByIdentity(accounts.accounts, uid)) {
        return sendServerError(reply, 409, {
          title: 'Conflict',
          error: 'This identity is already registered.',
        });
      }
      const deviceId = request.body.device_id;
      // One live account per device. A withdrawn account frees its device.
      if (accounts.accounts.some((account) => account.deviceId === deviceId && !isWithdrawn(account))) {
        return sendServerError(reply, 406, {
          title: 'Not Acceptable',
          error: 'A member is already registered from this device.',
        });
      }
      // The number is taken only after all refusals, so a refused sign-up uses none up. With the
      // counter at 200, this member gets 200 and the next 201.
      const userId = accounts.nextUserId++;
      const member = members.add(newMemberRecord(userId, Math.floor(Date.now() / 1000)));
      Object.assign(member, signInMethodOf(state(), uid));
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
      // Finding the member himself is no conflict, so he may confirm the identity he already has.
      const holder = findByIdentity(state().accounts.accounts, uid);
      if (holder && holder.userId !== session.account.userId) {
        return sendServerError(reply, 490, {
          title: 'Account conflict',
          error: 'This identity already belongs to another member.',
        });
      }
      // Set only once the conflict check has passed. From here on login finds the account by the
      // new identity and no longer by the old.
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
      // Object.hasOwn keeps a key such as constructor from matching something inherited from the
      // object's prototype.
      const userId = Object.hasOwn(linkKeys, key) ? linkKeys[key] : undefined;
      const account = userId === undefined ? undefined : accountOf(app, userId);
      const member = userId === undefined ? undefined : state().members.get(userId);
      // This path finds the account by user id, not through findByIdentity, so it has to exclude
      // withdrawn accounts itself.
      if (!account || !member || isWithdrawn(account)) return notFound(reply, 'The link is unknown.');
      return startSession(app, account, member);
    },
  );

  app.post('/auth/logout', { preValidation: requireSession }, async (request) => {
    // Removes this one token; other sessions of the same member stay as they are.
    delete state().accounts.sessions[sessionOf(request).token];
    return { message: 'success' };
  });

  // Answers with the token that was sent, so a check does not renew or replace the session.
  app.get('/sessions/check', { preValidation: requireSession }, async (request) => {
    const session = sessionOf(request);
    return authResult(app, session.token, session.member);
  });

  // Needs no session, so a client can read it before anyone signs in.
  app.get('/client_env', async () => state().clientEnv);
};

export default auth;
