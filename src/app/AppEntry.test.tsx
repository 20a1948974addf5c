/*
 * Checks how the entry moves from the launch logo to the root view, or to the error screen when
 * start-up fails. The promise passed as `started` drives each case. A fresh local crash reporter
 * is installed before every test, and its records show what the error boundary reported.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { LocalCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { flushPromises } from '../testing/async';
import { AppEntry } from './AppEntry';

// The shell itself is the subject of its own tests; here it only has to show up.
jest.mock('./AppRoot', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  const { Text } = jest.requireActual('react-native');
  return { AppRoot: () => <Text>root view</Text> };
});

describe('the app entry', () => {
  let crash: LocalCrashReporter;
  beforeEach(() => {
    crash = new LocalCrashReporter();
    setCrashReporter(crash);
    // React reports every error a boundary catches on the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('shows the launch logo while the start-up runs, then the root view alone', async () => {
    // The promise runs its executor at once, so `finish` is set before render is called.
    let finish!: () => void;
    render(<AppEntry started={new Promise<void>((resolve) => (finish = resolve))} />);
    await act(flushPromises);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    expect(screen.queryByText('root view')).toBeNull();
    finish();
    expect(await screen.findByText('root view')).toBeTruthy();
    expect(screen.queryByTestId('launch-screen')).toBeNull();
    expect(crash.records).toEqual([]);
  });

  const appFault = new TypeError("Cannot read properties of undefined (reading 'apiKey')");
  const networkFault = new AxiosError('Network Error', 'ERR_NETWORK');
  // With no reason given, AppEntry puts its own error in place, hence the third row's message.
  // Only the network failure is recorded as not fatal.
  it.each([
    { failure: 'an app fault', reason: appFault, recorded: appFault, fatal: true },
    { failure: 'a network failure', reason: networkFault, recorded: networkFault, fatal: false },
    { failure: 'no reason', reason: undefined, recorded: new Error('Start-up failed'), fatal: true },
  ])(
    'ends a start-up rejected with $failure on the error screen, recorded by the boundary',
    async ({ reason, recorded, fatal }) => {
      render(<AppEntry started={Promise.reject(reason)} />);
      // Waits for the screen, because AppEntry loads the language table before it passes the
      // failure on.
      expect(await screen.findByTestId('root-error-screen')).toBeTruthy();
      expect(screen.queryByText('root view')).toBeNull();
      expect(crash.records).toEqual([expect.objectContaining({ error: recorded, fatal })]);
      // With the component stack, as every error the boundary catches.
      expect(crash.lines).toEqual([expect.stringMatching(/^component stack: /)]);
    },
  );
});
