/*
 * Decides from the User-Agent whether a client's version is accepted. The header is parsed into a
 * version name, which must equal or exceed the policy's minimum; a header that does not parse is
 * left to the policy's unrecognisedClients setting. The build number is parsed but has no part in
 * the decision.
 */
import type { AppVersionPolicy } from './fixtures';

export interface ClientVersion {
  name: string;
  build?: number;
}

/** Reads the app version from a User-Agent such as "Zelvo-Android: 2.4.0 (120)". */
export function parseClientVersion(userAgent: string | undefined): ClientVersion | undefined {
  const match = /^Zelvo-Android: (\d+(?:\.\d+)*)(?: \((\d+)\))?$/.exec(userAgent?.trim() ?? '');
  if (!match) return undefined;
  return { name: match[1], build: match[2] === undefined ? undefined : Number(match[2]) };
}

/** Compares dotted version names number by number; missing parts count as 0. */
export function compareVersionNames(a: string, b: string): number {
  // Parts are compared as numbers, so 2.10 ranks above 2.9, and 2.4 equals 2.4.0.
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

export function isVersionAccepted(policy: AppVersionPolicy, userAgent: string | undefined): boolean {
  const version = parseClientVersion(userAgent);
  if (!version) return policy.unrecognisedClients === 'accept';
  return compareVersionNames(version.name, policy.minimumVersion) >= 0;
}
