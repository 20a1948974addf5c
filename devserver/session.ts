import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendServerError } from './errors';
import type { Account } from './store/accounts';
import type { MemberRecord } from './store/members';

/** The app's access token header. */
export const TOKEN_HEADER = 'x-zelvo-request-token';

export interface Session {
  token: string;
  account: Account;
  member: MemberRecord;
}

/** The member behind the request's access token; undefined for none, an unknown or a stale one. */
export function findSession(request: FastifyRequest): Session | undefined {
  const token = request.headers[TOKEN_HEADER];
  if (typeof token !== 'string' || token === '') return undefined;
  const { accounts, members } = request.server.dev.state;
  if (!Object.hasOwn(accounts.sessions, token)) return undefined;
  const userId = accounts.sessions[token];
  const account = accounts.accounts.find((candidate) => candidate.userId === userId);
  const member = members.get(userId);
  return account && member && typeof account.withdrawnAt !== 'number'
    ? { token, account, member }
    : undefined;
}

export function refuseSession(reply: FastifyReply): FastifyReply {
  return sendServerError(reply, 401, {
    title: 'Unauthorized',
    error: 'The access token is unknown or no longer valid.',
  });
}

/**
 * Route hook of every endpoint that needs a signed-in member: 401 without a valid
 * session. A path whose ":me" is not the member's own id is one the server does not
 * have for him: 404. Runs before the body is checked, so a stranger learns nothing
 * about what a body should hold.
 */
export async function requireSession(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const session = findSession(request);
  if (!session) return refuseSession(reply);
  const me = (request.params as { me?: string } | undefined)?.me;
  if (me !== undefined && me !== String(session.member.id)) {
    return sendServerError(reply, 404, { title: 'Not Found', error: `No member ${me} for this session.` });
  }
  request.session = session;
  return undefined;
}

/** The session `requireSession` found; only routes behind it call this. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw new Error(`${request.method} ${request.url} runs without requireSession`);
  return request.session;
}
