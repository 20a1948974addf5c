/*
 * Mounts the stack with the browser's key handling and checks what Escape closes: a transparent
 * page, but not a named one, and a dialog before the page under it. Both tests push /top over
 * /splash, open an unnamed page on that, then press Escape and read the route on top.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { runTimers } from '../testing/fakeTimers';
import { MessageDialog } from '../ui/dialogs/MessageDialog';
import { renderWithKit } from '../ui/testing';
import { AppStack } from './AppStack';
import { appNavigator } from './navigator';
import { defineRoute, RouteTable } from './routeTable';

// The browser's forms of the two seams: Escape for the back key, and its closing of pages.
jest.mock('../ui/dialogs/backKey', () => jest.requireActual('../ui/dialogs/backKey.web'));
// Without this the device's empty hook would run, and Escape would leave the transparent page
// open.
jest.mock('./escapeBack', () => jest.requireActual('./escapeBack.web'));

const table = new RouteTable([
  defineRoute('/splash', () => <Text>splash</Text>),
  defineRoute('/top', () => <Text>top</Text>),
]);

describe('Escape in a browser', () => {
  const globals = globalThis as Record<string, unknown>;
  const saved = globals.document;
  beforeEach(() => {
    jest.useFakeTimers();
    // A new target per test, set before the stack mounts, keeps listeners left on an earlier
    // target from hearing this test's keys.
    globals.document = new EventTarget();
  });
  afterEach(() => {
    globals.document = saved;
    jest.useRealTimers();
  });

  const pressEscape = () => {
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. A plain Event has no key of its own, so it is added here.
    const event = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' });
    act(() => {
      document.dispatchEvent(event);
    });
    return event;
  };

  async function onTop() {
    renderWithKit(<AppStack table={table} initialRoute="/splash" />);
    act(() => {
      void appNavigator.push('/top');
    });
    await runTimers();
  }

  it('closes a transparent page without a result, as the back key does, and leaves other pages', async () => {
    await onTop();
    let result: unknown = 'open';
    act(() => {
      void appNavigator
        .pushTransparentRoute(<Text>profile</Text>, 100, 100)
        .then((value) => (result = value));
    });
    await runTimers();
    expect(appNavigator.currentRouteName()).toBeNull();

    expect(pressEscape().defaultPrevented).toBe(true);
    await runTimers();
    // The value started as 'open', so undefined proves that the push settled and did not just stay
    // waiting.
    expect(result).toBeUndefined();
    expect(appNavigator.currentRouteName()).toBe('/top');
    // A page of its own stays: its title bar leads back.
    expect(pressEscape().defaultPrevented).toBe(false);
    await runTimers();
    expect(appNavigator.currentRouteName()).toBe('/top');
  });

  it('with a dialog over the page closes the dialog alone', async () => {
    await onTop();
    act(() => {
      void appNavigator.pushTransparentRoute(<Text>profile</Text>, 100, 100);
    });
    await runTimers();
    act(() => {
      void MessageDialog.show({ title: 'Notice', message: 'Read me' });
    });
    expect(screen.getByTestId('message-dialog')).toBeTruthy();

    pressEscape();
    await runTimers();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    // A null name means the unnamed page is still on top: the first Escape went to the dialog
    // alone.
    expect(appNavigator.currentRouteName()).toBeNull();
    pressEscape();
    await runTimers();
    expect(appNavigator.currentRouteName()).toBe('/top');
  });
});
