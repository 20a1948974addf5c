import { act } from '@testing-library/react-native';

import { flushPromises } from './async';

/*
 * Under fake timers. Both let the promise callbacks that are due run first: a tap's handler
 * often awaits something before it starts the timer (a transition, a delay) that matters.
 */

/** Moves the fake clock on by `ms` inside act, with the promise callbacks the timers free. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await flushPromises();
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Runs timers inside act until none is left: transitions, springs, delays. */
export async function runTimers(): Promise<void> {
  await act(async () => {
    await flushPromises();
    await jest.runAllTimersAsync();
  });
}
