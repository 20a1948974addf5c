import type { BenchRequest } from './benchPage';

export type { BenchRequest, ReferenceKind } from './benchPage';

const LOOPBACK_PAGE = /^(127\.|localhost$|\[::1\]$)/;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/;

/**
 * "?bench=flatlist&origin=…&count=…" on a page served from this machine asks for one
 * of the bench's reference grids instead of the app; nothing else ever does.
 */
export function benchRequest(): BenchRequest | null {
  if (typeof window === 'undefined' || !LOOPBACK_PAGE.test(window.location.hostname)) return null;
  const query = new URLSearchParams(window.location.search);
  const kind = query.get('bench');
  const origin = query.get('origin') ?? '';
  const count = Number(query.get('count'));
  if ((kind !== 'flatlist' && kind !== 'flashlist') || !LOOPBACK_ORIGIN.test(origin)) return null;
  if (!Number.isInteger(count) || count < 1 || count > 10_000) return null;
  return { kind, origin, count };
}
