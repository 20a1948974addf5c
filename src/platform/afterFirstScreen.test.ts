/*
 * Drives the deferral of work through its two waits: first for the drawn signal or the fallback
 * timer, then for an idle callback. Fake timers control the first, a hand-run queue of idle
 * callbacks the second, so each test decides when either ends. The drawn flag lives in the module,
 * so it is reset before each test.
 */
import {
  afterFirstScreen,
  FIRST_SCREEN_FALLBACK_MS,
  markFirstScreenDrawn,
  resetFirstScreenForTests,
} from './afterFirstScreen';

describe('afterFirstScreen', () => {
  // Idle callbacks held here, run when the test says the browser is idle.
  let idle: (() => void)[];
  // Takes the whole queue out before running it, so a callback queued meanwhile waits for the next
  // call.
  const runIdle = () => idle.splice(0).forEach((callback) => callback());

  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstScreenForTests();
    idle = [];
    window.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
      idle.push(() => callback({ didTimeout: false, timeRemaining: () => 10 }));
      // The handle is the position plus one: the first callback gets 1 and sits at index 0.
      // Cancelling swaps in an empty function instead of removing the entry, which keeps the other
      // handles right.
      return idle.length;
    });
    window.cancelIdleCallback = jest.fn((handle: number) => {
      idle[handle - 1] = () => {};
    });
  });

  afterEach(() => jest.useRealTimers());

  it('waits for the first screen, then for an idle moment', () => {
    const task = jest.fn();
    afterFirstScreen(task);
    runIdle();
    // At 3999 of 4000 ms the fallback has not fired yet.
    jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS - 1);
    expect(task).not.toHaveBeenCalled();

    markFirstScreenDrawn();
    expect(task).not.toHaveBeenCalled();
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);

    // The fallback does not run it a second time.
    jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS);
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs anyway when no screen says it is drawn', () => {
    const task = jest.fn();
    afterFirstScreen(task);
    jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS);
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);
    markFirstScreenDrawn();
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs work asked for after the first screen at the next idle moment', () => {
    markFirstScreenDrawn();
    const task = jest.fn();
    afterFirstScreen(task);
    expect(task).not.toHaveBeenCalled();
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  // The two cases reach different parts of the cancel: the first drops the waiting entry and its
  // timer, the second withdraws an idle callback already requested.
  it.each([
    ['before the first screen', () => {}],
    ['while waiting for an idle moment', () => markFirstScreenDrawn()],
  ])('never runs work cancelled %s', (_when, before: () => void) => {
    const task = jest.fn();
    const cancel = afterFirstScreen(task);
    before();
    cancel();
    markFirstScreenDrawn();
    jest.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS);
    runIdle();
    expect(task).not.toHaveBeenCalled();
  });
});
