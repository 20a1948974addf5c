/** Hooks for the browser scenarios; the device form has none. */
export function exposeDevHook(_name: string, _hook: (...args: never[]) => unknown): void {}

/** The local run of the browser scenarios; never on a device. */
export function isLocalRun(): boolean {
  return false;
}
