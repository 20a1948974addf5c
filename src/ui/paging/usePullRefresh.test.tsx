/*
 * Drives the pull-to-refresh hook with promises the tests settle themselves, so the spinner can be
 * observed while a refresh is still running. A reporter that collects errors in an array shows
 * which failures the hook recorded.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setCrashReporter, type CrashReporter } from '../../platform/crashReporter';
import { usePullRefresh } from './usePullRefresh';

/**
 * Hands out a promise together with the functions that settle it. The Promise constructor runs its
 * callback at once, so both variables are assigned before the return, which is what the `!` marks
 * rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('usePullRefresh', () => {
  let recorded: unknown[];
  // A fresh array and reporter for each test keep an error recorded by one case out of the next
  // one's expectation.
  beforeEach(() => {
    recorded = [];
    const reporter: CrashReporter = {
      setCollectionEnabled: async () => {},
      log: () => {},
      recordError: async (error) => {
        recorded.push(error);
      },
      setUserIdentifier: async () => {},
    };
    setCrashReporter(reporter);
  });

  const failure = new Error('offline');
  it.each<[string, (call: ReturnType<typeof deferred>) => void, unknown[]]>([
    ['the refresh succeeds', (call) => call.resolve(), []],
    ['the refresh fails', (call) => call.reject(failure), [failure]],
  ])('a pull shows the spinner until it settles, when %s', async (_case, settle, expected) => {
    const call = deferred();
    const refresh = jest.fn(() => call.promise);
    const { result } = renderHook(() => usePullRefresh(refresh));
    expect(result.current.refreshing).toBe(false);

    act(() => result.current.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);

    // The hook clears the flag in `finally`, after `catch`, so it happens some microtasks after
    // settling. The async act waits for those steps before the checks below.
    await act(async () => settle(call));
    expect(result.current.refreshing).toBe(false);
    expect(recorded).toEqual(expected);
  });

  it('runs the refresh of the latest render through the same pull', async () => {
    const first = jest.fn(() => Promise.resolve());
    const second = jest.fn(() => Promise.resolve());
    const { result, rerender } = renderHook(
      ({ refresh }: { refresh: () => Promise<void> }) => usePullRefresh(refresh),
      { initialProps: { refresh: first } },
    );
    // Kept from the first render, to show that the handler's identity survives a new refresh
    // function while the call still reaches the new one.
    const pull = result.current.onRefresh;
    rerender({ refresh: second });
    expect(result.current.onRefresh).toBe(pull);
    await act(async () => result.current.onRefresh());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
