/**
 * The few module-level singletons (the crash reporter, the shared server client, the
 * renewal gates, the auth-failure handler, the time-out, the locale state) each register
 * here how they return to their first state, so one call puts them all back: tests run
 * it after every case, and no case can leak state into the next.
 */
const resets: (() => void)[] = [];

export function onSingletonReset(reset: () => void): void {
  resets.push(reset);
}

export function resetSingletons(): void {
  for (const reset of resets) reset();
}
