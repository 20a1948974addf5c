// The real clock's timer, which fake timers leave alone.
import { setTimeout as realTimeout } from 'node:timers';

/*
 * How a test lets asynchronous work go on when it has nothing to wait on. A test that
 * waits for something to appear waits on that (waitFor, findBy..., the promise itself);
 * this is for work that has no handle, or for showing that nothing more happens.
 */

/**
 * Lets every promise callback that is due run, and those they queue in turn, and the
 * zero-delay timers already set (the work a render leaves for after itself): one turn of
 * the event loop on the real clock, so it moves no fake clock. Wrap it in act
 * (`await act(flushPromises)`) when the callbacks re-render components.
 */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => realTimeout(resolve, 0));
}
