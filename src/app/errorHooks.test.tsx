/*
 * Checks how errors are sorted and recorded, from the plain classifier up to the rendered
 * boundary. Each test installs its own local reporter and reads the records back from it. The last
 * test drives one full round: a throwing child, the error screen, a press on retry and the
 * recovered page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { useState } from 'react';
import { Text } from 'react-native';

import { ServerCallFailure } from '../api/client/serverCallFailure';
import { TranslationProvider } from '../i18n';
import { crashReporter, LocalCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { isNetworkFailure, recordUncaughtError } from '../api/client/errorHooks';
import { RootErrorBoundary } from './RootErrorBoundary';

/**
 * Both variants carry a null status and the same request, so only the flag can make the two table
 * rows differ.
 */
const failure = (isHttpFailure: boolean) =>
  new ServerCallFailure({
    message: 'x',
    isHttpFailure,
    status: null,
    method: 'GET',
    path: '/',
    data: 'null',
    reply: null,
  });

describe('the error hooks', () => {
  let crash: LocalCrashReporter;
  beforeEach(() => {
    crash = new LocalCrashReporter();
    setCrashReporter(crash);
  });

  // The last column is the expected answer. The TLS and socket rows are plain Error objects, so
  // only their message text can mark them as network failures.
  it.each([
    ['an HTTP client error', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['a failed server call', failure(true), true],
    ['a TLS handshake failure', new Error('write EPROTO SSL routines:ssl3_get_record:wrong version'), true],
    ['a socket reset', new Error('read ECONNRESET'), true],
    ['a null dereference in a view', new TypeError("Cannot read properties of null (reading 'name')"), false],
    ['an app fault wrapped as a call failure', failure(false), false],
  ])('%s is a network failure: %s', (_name, error, network) => {
    expect(isNetworkFailure(error)).toBe(network);
  });

  it('records an uncaught error as non-fatal and counts it handled', () => {
    expect(recordUncaughtError(new Error('late'))).toBe(true);
    expect(crash.records).toMatchObject([{ fatal: false }]);
  });

  it('shows a screen to try again after a render error, recorded as fatal, and recovers', () => {
    // React reports a caught render error through console.error too; the mock keeps that out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Held outside the component, because the retry mounts a new Flaky and any state inside the
    // old one would be lost.
    let fixed = false;
    function Flaky() {
      const [, rerender] = useState(0);
      if (!fixed) throw new TypeError('Cannot read properties of undefined');
      return <Text onPress={() => rerender(1)}>page</Text>;
    }
    render(
      <TranslationProvider>
        <RootErrorBoundary>
          <Flaky />
        </RootErrorBoundary>
      </TranslationProvider>,
    );
    expect(screen.getByTestId('root-error-screen')).toBeTruthy();
    expect((crashReporter() as LocalCrashReporter).records).toMatchObject([{ fatal: true }]);
    // Must come before the press: the retry renders the child at once, and it would throw again.
    fixed = true;
    act(() => fireEvent.press(screen.getByTestId('root-error-retry')));
    expect(screen.getByText('page')).toBeTruthy();
  });
});
