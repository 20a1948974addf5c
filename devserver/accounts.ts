import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendServerError } from './errors';
import type { Account, MemberJson } from './fixtures';
import { newAccessToken, verifyIdToken } from './identity';

/** The app's access token header. */
export const TOKEN_HEADER = 'x-zelvo-request-token';

export const STORED_PROVIDER = 'firebase-password';

export function accountOf(app: FastifyInstance, userId: number): Account | undefined {
  return app.dev.state.accounts.accounts.find((account) => account.userId === userId);
}

export function memberOf(app: FastifyInstance, userId: number): MemberJson | undefined {
  const { members, accounts } = app.dev.state;
  if (members.me.id === userId) return members.me;
  return accounts.newMembers[String(userId)];
}

/** The member behind the request's access token; undefined for none, an unknown or a stale one. */
export function sessionOf(
  app: FastifyInstance,
  request: FastifyRequest,
): { token: string; account: Account; member: MemberJson } | undefined {
  const token = request.headers[TOKEN_HEADER];
  if (typeof token !== 'string' || token === '') return undefined;
  const sessions = app.dev.state.accounts.sessions;
  if (!Object.hasOwn(sessions, token)) return undefined;
  const userId = sessions[token];
  const account = accountOf(app, userId);
  const member = memberOf(app, userId);
  return account && member ? { token, account, member } : undefined;
}

export function refuseSession(reply: FastifyReply): FastifyReply {
  return sendServerError(reply, 401, {
    title: 'Unauthorized',
    error: 'The access token is unknown or no longer valid.',
  });
}

/** Opens a session for the member; the reply of every sign-in. */
export function startSession(app: FastifyInstance, account: Account, member: MemberJson) {
  const token = newAccessToken();
  app.dev.state.accounts.sessions[token] = account.userId;
  return authResult(token, member);
}

export function authResult(token: string, member: MemberJson) {
  return { token, user_id: member.id, user: member };
}

/** The uid of a valid identity token, or undefined for an unsigned, forged or expired one. */
export function identityOf(app: FastifyInstance, idToken: unknown): string | undefined {
  return verifyIdToken(app.dev.state.accounts.identitySecret, idToken)?.uid;
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return sendServerError(reply, 400, { title: 'Bad request', error });
}
