/*
 * Runs the first-load hook under fake timers, so its zero-delay timeout fires only when a test
 * moves the clock.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useFirstLoad } from './useFirstLoad';

function Screen({ load }: { load: () => void }) {
  useFirstLoad(load);
  return null;
}

describe('useFirstLoad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads once, after the render that scheduled it, also under the development double mount', () => {
    const load = jest.fn();
    render(
      <StrictMode>
        <Screen load={load} />
      </StrictMode>,
    );
    expect(load).not.toHaveBeenCalled();
    // StrictMode runs the effect, its cleanup and the effect again; the cleanup clears the first
    // timer, which leaves one to fire.
    act(() => jest.advanceTimersByTime(0));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('makes no call when the screen is closed before its turn', () => {
    const load = jest.fn();
    const screen = render(<Screen load={load} />);
    screen.unmount();
    // Unmounting has already cleared the hook's timer, so running the clock out finds nothing to
    // call.
    act(() => jest.runAllTimers());
    expect(load).not.toHaveBeenCalled();
  });
});
