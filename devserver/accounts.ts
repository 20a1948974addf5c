/*
 * Turns identities into sessions and replies: an account is found by member id, a new token is
 * recorded against that id, and the sign-in body is built around it. Every lookup goes through
 * app.dev.state at call time, so after a reset these helpers work on the newly seeded state. The
 * remaining functions narrow untyped input and send the 400 and 404 replies.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { sendServerError } from './errors';
import { newAccessToken, verifyIdToken } from './identity';
import type { Account } from './store/accounts';
import type { MemberRecord } from './store/members';
import { memberDetail } from './views';

export const STORED_PROVIDER = 'firebase-password';

export function accountOf(app: FastifyInstance, userId: number): Account | undefined {
  return app.dev.state.accounts.accounts.find((account) => account.userId === userId);
}

/** Opens a session for the member; the reply of every sign-in. */
export function startSession(app: FastifyInstance, account: Account, member: MemberRecord) {
  const token = newAccessToken();
  // The token is stored under account.userId while the reply carries member.id, so callers must
  // pass an account and a member with the same id.
  app.dev.state.accounts.sessions[token] = account.userId;
  return authResult(app, token, member);
}

/**
 * Records nothing: the token must already have its session, as startSession arranges before
 * calling this.
 */
export function authResult(app: FastifyInstance, token: string, member: MemberRecord) {
  return { token, user_id: member.id, user: memberDetail(app.dev.state, member.id, member) };
}

/** The uid of a valid identity token, or undefined for an unsigned, forged or expired one. */
export function identityOf(app: FastifyInstance, idToken: unknown): string | undefined {
  return verifyIdToken(app.dev.state.accounts.identitySecret, idToken)?.uid;
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * typeof yields "object" for null and arrays too, hence the two extra checks.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return sendServerError(reply, 400, { title: 'Bad request', error });
}

export function notFound(reply: FastifyReply, error: string): FastifyReply {
  return sendServerError(reply, 404, { title: 'Not Found', error });
}
