import { onSingletonReset } from '../../core/singletons';

/** Connect, send and receive time-out of every server call. */
export const SERVER_TIMEOUT_MS = 30_000;

let timeoutMs = SERVER_TIMEOUT_MS;
onSingletonReset(() => {
  timeoutMs = SERVER_TIMEOUT_MS;
});

export function serverTimeoutMs(): number {
  return timeoutMs;
}

/** Tests shorten the wait so a time-out can be seen; null restores the real one. */
export function overrideServerTimeoutForTests(ms: number | null): void {
  timeoutMs = ms ?? SERVER_TIMEOUT_MS;
}
