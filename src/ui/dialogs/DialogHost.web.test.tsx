/*
 * Drives the mounted dialogs with the browser modules in place of the device ones. Key events sent
 * through a substitute `document` reach the top dialog's back rule, and `defaultPrevented` tells
 * whether the app took the key. The last case follows the quitting button to the closed screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '../../api/client/apiException';
import { renderWithKit } from '../testing';
import { showErrorMessageDialog } from './openers';

// The browser's forms of the two seams: closing the app, and Escape for the back key.
jest.mock('../../platform/exitApp', () => jest.requireActual('../../platform/exitApp.web'));
jest.mock('./backKey', () => jest.requireActual('./backKey.web'));

describe('the dialog host in a browser', () => {
  const globals = globalThis as Record<string, unknown>;
  const saved = globals.document;
  beforeEach(() => {
    // Must be in place before a dialog opens: subscribing skips the key listener when `document`
    // is undefined.
    globals.document = new EventTarget();
  });
  afterEach(() => {
    globals.document = saved;
  });

  const pressKey = (key: string) => {
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would read false
    // even for a taken Escape.
    const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
    act(() => {
      document.dispatchEvent(event);
    });
    return event;
  };

  it('takes Escape as the back key while a dialog is open', () => {
    renderWithKit(<Text>page</Text>);
    act(() => {
      void showErrorMessageDialog(new ApiError('Notice', 'Read me', false));
    });
    expect(pressKey('Enter').defaultPrevented).toBe(false);
    expect(screen.getByTestId('message-dialog')).toBeTruthy();
    expect(pressKey('Escape').defaultPrevented).toBe(true);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    // With no dialog open, Escape is the page's again.
    expect(pressKey('Escape').defaultPrevented).toBe(false);
  });

  it('shows the closed screen over everything once the app is closed', () => {
    renderWithKit(<Text>page</Text>);
    act(() => {
      void showErrorMessageDialog(new ApiError('Taken', 'Close the app', true));
    });
    expect(screen.queryByTestId('app-closed-screen')).toBeNull();
    // For an exiting message the button calls `exitApp` instead of popping the dialog, which is
    // what flips the closed state.
    fireEvent.press(screen.getByText('Finish'));
    expect(screen.getByTestId('app-closed-screen')).toHaveTextContent(/The app has been closed/);
  });
});
