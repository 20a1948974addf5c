import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Stand-in identity tokens: the server both issues and checks them, as the hosted
 * identity service would. A token is "<payload>.<signature>", both base64url, the
 * payload {"uid", "exp"} (exp in epoch seconds), the signature an HMAC-SHA256 of the
 * payload text under the server's secret.
 */
export interface IdentityClaims {
  uid: string;
  exp: number;
}

function sign(secret: string, payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

/**
 * Google's tokens are signed under a secret of their own, so one is never taken for a
 * token of this service's identity step, and the other way round.
 */
export function googleTokenSecret(identitySecret: string): string {
  return `${identitySecret}:google`;
}

export function issueIdToken(
  secret: string,
  uid: string,
  expiresAt: number,
  extraClaims: Record<string, string> = {},
): string {
  const payload = Buffer.from(JSON.stringify({ ...extraClaims, uid, exp: expiresAt })).toString('base64url');
  return `${payload}.${sign(secret, payload)}`;
}

/** The claims of a token that this server signed and that has not expired; else undefined. */
export function verifyIdToken(
  secret: string,
  token: unknown,
  nowSeconds = Date.now() / 1000,
): IdentityClaims | undefined {
  if (typeof token !== 'string') return undefined;
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined) return undefined;
  const expected = Buffer.from(sign(secret, payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (typeof claims !== 'object' || claims === null) return undefined;
  const { uid, exp } = claims as Record<string, unknown>;
  if (typeof uid !== 'string' || uid === '' || typeof exp !== 'number' || exp <= nowSeconds) return undefined;
  return { uid, exp };
}

/** A new access token of the app's own sessions. */
export function newAccessToken(): string {
  return `tok_${randomBytes(12).toString('base64url')}`;
}
