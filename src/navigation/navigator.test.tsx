import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { runTimers } from '../testing/fakeTimers';
import { BaseViewModel } from '../ui/viewModel/baseViewModel';
import { PageScope } from '../ui/viewModel/PageScope';
import { AppStack } from './AppStack';
import { appNavigator } from './navigator';
import { ArgKinds } from './routeArguments';
import { defineRoute, RouteTable } from './routeTable';

class PageModel extends BaseViewModel {}

function Page({ title }: { title: string }) {
  return (
    <Pressable testID={`page-${title}`} onPress={() => appNavigator.pop(`${title} done`)}>
      <Text>{title}</Text>
    </Pressable>
  );
}

const made: PageModel[] = [];
const table = new RouteTable([
  defineRoute('/splash', { kind: 'standard' }, () => <Page title="splash" />),
  defineRoute('/top', { kind: 'standard' }, () => (
    <PageScope create={() => (made[made.length] = new PageModel())}>
      <Page title="top" />
    </PageScope>
  )),
  defineRoute('/general_lp', { kind: 'slideUp' }, (args) => (
    <Page title={`lp ${args.required('child', ArgKinds.any) ? 'with child' : ''}`} />
  )),
  {
    name: '/message/detail',
    route: { kind: 'cupertino' },
    build: (args) => (
      <Page
        title={`chat ${args.required('channelId', ArgKinds.int)} tab ${args.withDefault('tabIndex', ArgKinds.int, 1)}`}
      />
    ),
  },
]);

// Test-only routes and wrong arguments, outside the app's typed map.
const pushAny = (name: string, args?: object) =>
  (appNavigator.push as (name: string, args?: object) => Promise<unknown>)(name, args);

describe('the app navigator', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    made.length = 0;
  });
  afterEach(() => jest.useRealTimers());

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
    act(() => appNavigator.container.goBack());
    await runTimers();
    expect(result).toBeUndefined();
  });

  it('opens nothing for a name the table does not list, and throws for a missing required argument', async () => {
    mount();
    await expect(pushAny('/nowhere')).resolves.toBeUndefined();
    expect(() => pushAny('/message/detail')).toThrow(TypeError);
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
    expect(appNavigator.canGoBack()).toBe(false);
    act(() => {
      void pushAny('/message/detail', { channelId: 1 });
      void pushAny('/message/detail', { channelId: 2 });
    });
    await runTimers();
    act(() => {
      void appNavigator.pushAndRemoveUntil('/general_lp', (name) => name === '/top', { child: <Text /> });
    });
    await runTimers();
    expect(appNavigator.container.getRootState()!.routes.map((route) => route.name)).toEqual([
      '/top',
      '/general_lp',
    ]);
    act(() => {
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
    fireEvent.press(screen.getByTestId('page-profile'));
    await runTimers();
    expect(result).toBe('profile done');
  });
});
