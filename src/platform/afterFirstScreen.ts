/*
 * Work that can wait (fetching code a later page needs) must not run while the first
 * screen is being drawn: an idle moment during the start-up's calls is followed by their
 * replies, and a chunk evaluated then delays the first cards. Such work waits until the
 * first screen says it is drawn, or, where no screen says so, a few seconds after it was
 * asked for; then it runs in the next idle moment.
 */

/** How long work waits for the first screen before running anyway. */
export const FIRST_SCREEN_FALLBACK_MS = 4000;
const IDLE_TIMEOUT_MS = 2000;

type Task = () => void;

let drawn = false;
const waiting = new Set<Task>();

function runWhenIdle(task: Task): () => void {
  const idle = typeof window !== 'undefined' ? window.requestIdleCallback : undefined;
  if (typeof idle !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const handle = idle(task, { timeout: IDLE_TIMEOUT_MS });
  return () => window.cancelIdleCallback(handle);
}

/** Called by the first screen once its content is drawn; later calls do nothing. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

/** Runs `task` in an idle moment after the first screen is drawn; gives the cancel. */
export function afterFirstScreen(task: Task): () => void {
  let cancelIdle: (() => void) | null = null;
  let done = false;
  const start = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    waiting.delete(start);
    cancelIdle = runWhenIdle(task);
  };
  const fallback = drawn ? undefined : setTimeout(start, FIRST_SCREEN_FALLBACK_MS);
  if (drawn) start();
  else waiting.add(start);
  return () => {
    done = true;
    clearTimeout(fallback);
    waiting.delete(start);
    cancelIdle?.();
  };
}

/** For tests: back to a start where nothing is drawn yet. */
export function resetFirstScreenForTests(): void {
  drawn = false;
  waiting.clear();
}
