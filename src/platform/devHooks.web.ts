type Hooks = Record<string, (...args: never[]) => unknown>;

/** A page served from this machine: the local run against the stand-in, never the service's site. */
export function isLocalRun(): boolean {
  return typeof window !== 'undefined' && /^(127\.|localhost$|\[::1\]$)/.test(window.location.hostname);
}

/**
 * Hooks the browser scenarios call on `window.__kivoraDev`, only in the local run
 * against a loopback API, never in a build pointed at the service.
 */
export function exposeDevHook(name: string, hook: (...args: never[]) => unknown): void {
  if (!isLocalRun()) return;
  const holder = window as unknown as { __kivoraDev?: Hooks };
  holder.__kivoraDev = { ...holder.__kivoraDev, [name]: hook };
}
