/*
 * Exercises the shared appNavigator through a mounted AppStack, then the request log on separate
 * navigators that are never mounted. Pages here show their arguments as text and pop with their
 * own title when pressed, so a test can read both what reached a page and what its push resolved
 * with. Navigation runs under fake timers, so each step is followed by runTimers before the stack
 * is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { runTimers } from '../testing/fakeTimers';
import { BaseViewModel } from '../ui/viewModel/baseViewModel';
import { PageScope } from '../ui/viewModel/PageScope';
import { AppStack } from './AppStack';
import { AppNavigator, appNavigator } from './navigator';
import { defineRoute, RouteTable } from './routeTable';

class PageModel extends BaseViewModel {}

function Page({ title }: { title: string }) {
  return (
    <Pressable testID={`page-${title}`} onPress={() => appNavigator.pop(`${title} done`)}>
      <Text>{title}</Text>
    </Pressable>
  );
}

/**
 * Collects each model PageScope creates for /top, so a test can look at it after the page has
 * gone.
 */
const made: PageModel[] = [];
const table = new RouteTable([
  defineRoute('/splash', () => <Page title="splash" />),
  defineRoute('/top', () => (
    <PageScope create={() => (made[made.length] = new PageModel())}>
      <Page title="top" />
    </PageScope>
  )),
  defineRoute('/general_lp', (args) => <Page title={`lp ${args.child ? 'with child' : ''}`} />),
  defineRoute('/message/detail', (args) => <Page title={`chat ${args.channelId} tab ${args.tabIndex}`} />),
]);

// Names and wrong arguments from outside the code, as links bring them.
const pushAny = (name: string, args?: object) => appNavigator.pushByName(name, args);

describe('the app navigator', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the route table's closure writes to this same array; made[0] is
    // then the current test's first model.
    made.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  // Mounting also attaches the table to appNavigator, which throws on a lookup while it has none.
  function mount() {
    render(<AppStack table={table} initialRoute="/splash" />);
  }

  it('resolves a push with the value its page pops with, and a back with none', async () => {
    mount();
    let result: unknown = 'pending';
    act(() => {
      void appNavigator.push('/top').then((value) => (result = value));
    });
    await runTimers();
    expect(appNavigator.currentRouteName()).toBe('/top');
    fireEvent.press(screen.getByTestId('page-top'));
    await runTimers();
    // pop stores the value on the page's entry, and the push resolves with it once the state
    // change shows that the route has left the stack.
    expect(result).toBe('top done');
    expect(appNavigator.currentRouteName()).toBe('/splash');
    // The route was removed: its page's model is disposed.
    await runTimers();
    expect(made[0].active).toBe(false);

    act(() => {
      void pushAny('/message/detail', { channelId: 7 }).then((value) => (result = value));
    });
    await runTimers();
    expect(screen.getByText('chat 7 tab 1')).toBeTruthy();
    // Going back on the container itself bypasses pop, so the entry's result is still undefined
    // when the push settles.
    act(() => appNavigator.container.goBack());
    await runTimers();
    expect(result).toBeUndefined();
  });

  it('opens nothing for a name the table does not list, and throws for a missing required argument', async () => {
    mount();
    await expect(pushAny('/nowhere')).resolves.toBeUndefined();
    // The arguments are read before the promise is made, so the error is thrown by the call itself
    // and is not a rejection.
    expect(() => pushAny('/message/detail')).toThrow(TypeError);
    // A channel id given as text is refused, not converted to a number.
    expect(() => pushAny('/message/detail', { channelId: '7' })).toThrow(TypeError);
    await runTimers();
    expect(appNavigator.currentRouteName()).toBe('/splash');
  });

  it('replaces, resets and removes until a route', async () => {
    mount();
    act(() => {
      void appNavigator.replace('/top');
    });
    await runTimers();
    // The replaced /splash is gone from the stack, so /top has nothing below it.
    expect(appNavigator.canGoBack()).toBe(false);
    act(() => {
      void pushAny('/message/detail', { channelId: 1 });
      void pushAny('/message/detail', { channelId: 2 });
    });
    await runTimers();
    act(() => {
      // The stack is /top and two chats. Only index 0 is accepted, so that one route is kept and
      // /general_lp is added at index 1.
      void appNavigator.pushAndRemoveUntil('/general_lp', (name) => name === '/top', { child: <Text /> });
    });
    await runTimers();
    expect(appNavigator.container.getRootState()!.routes.map((route) => route.name)).toEqual([
      '/top',
      '/general_lp',
    ]);
    act(() => {
      // resetTo accepts no route, so nothing is kept and the new route stands alone at index 0.
      void appNavigator.resetTo('/splash');
    });
    await runTimers();
    expect(appNavigator.container.getRootState()!.routes.map((route) => route.name)).toEqual(['/splash']);
  });

  it('pushes an unnamed transparent page over the one below and tells its result', async () => {
    mount();
    let result: unknown;
    act(() => {
      void appNavigator
        .pushTransparentRoute(<Page title="profile" />, 100, 100)
        .then((value) => (result = value));
    });
    await runTimers();
    expect(appNavigator.currentRouteName()).toBeNull();
    // Still rendered below, hidden from assistive technology while covered.
    expect(screen.getByText('splash', { includeHiddenElements: true })).toBeTruthy();
    // The unnamed page has its own entry, so pop hands over a result just as it does for a named
    // one.
    fireEvent.press(screen.getByTestId('page-profile'));
    await runTimers();
    expect(result).toBe('profile done');
  });

  it('pushes an unnamed page on a standard route too', async () => {
    mount();
    act(() => void appNavigator.pushPage(<Page title="web" />, { kind: 'standard' }));
    await runTimers();
    expect(appNavigator.currentRouteName()).toBeNull();
    expect(screen.getByTestId('page-web')).toBeTruthy();
  });

  it('tells a row from a page that can be made without arguments', () => {
    mount();
    // Each pair is hasRoute, then isKnownRoute. The chat page has a row but cannot be made without
    // its channel id, hence true and false.
    expect([appNavigator.hasRoute('/message/detail'), appNavigator.isKnownRoute('/message/detail')]).toEqual([
      true,
      false,
    ]);
    expect([appNavigator.hasRoute('/topic'), appNavigator.isKnownRoute('/topic')]).toEqual([false, false]);
  });
});

describe("the local run's navigation log", () => {
  const navigator = (keepLog: boolean) => {
    // Passing keepLog overrides the check for a local run, so both cases can be tested in the same
    // environment.
    const made = new AppNavigator({ keepLog });
    made.attach(table);
    return made;
  };

  it('keeps every push, replace and reset with the arguments JSON can carry, names the table lacks too', () => {
    // This navigator's container is never mounted, so each request resolves with undefined at
    // once; the log still fills because recording comes before the lookup and the dispatch.
    const logged = navigator(true);
    void logged.push('/message/detail', { channelId: 3 });
    // The name has no row and opens nothing, yet it is logged. The callback is dropped from the
    // arguments, leaving only categoryId.
    void logged.pushByName('/socionics/diagnosis', { categoryId: 2, onDone: () => undefined });
    void logged.replace('/top');
    void logged.resetTo('/splash');
    void logged.pushPage(<Page title="web" />, { kind: 'standard' });
    expect(logged.navigationLog()).toEqual([
      { action: 'push', name: '/message/detail', args: { channelId: 3 } },
      { action: 'push', name: '/socionics/diagnosis', args: { categoryId: 2 } },
      { action: 'replace', name: '/top', args: null },
      { action: 'reset', name: '/splash', args: null },
      { action: 'push', name: null, args: null },
    ]);
  });

  it('is not kept outside the local run', () => {
    const quiet = navigator(false);
    void quiet.push('/top');
    expect(quiet.navigationLog()).toEqual([]);
  });
});
