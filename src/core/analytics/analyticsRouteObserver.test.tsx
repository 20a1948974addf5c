/*
 * Drives the route observer in three ways: by direct calls with a name and key, by hand-made
 * navigation states, and through a real navigation container. Each test puts in a local analytics
 * service and compares the full list of screen views, so an extra report fails as surely as a lost
 * one. The observer keeps the key of the page on top in module state, which has to be cleared
 * between tests: the first ends on 'top-1' and the second starts there, yet expects a view.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalAnalyticsService, setAnalyticsService } from '../../platform/analyticsService';
import { flushPromises } from '../../testing/async';
import { analyticsRouteObserver } from './analyticsRouteObserver';

/**
 * Call this before the first route change: the observer looks the service up at each report, so
 * earlier views would go to another one. It does not clear the observer's remembered key.
 */
function observed() {
  const analytics = new LocalAnalyticsService();
  setAnalyticsService(analytics);
  return analytics;
}

type Routes = Record<string, { n?: number } | undefined>;
const Stack = createStackNavigator<Routes>();
const Page = () => <Text>page</Text>;

describe('analyticsRouteObserver', () => {
  // Keys, not names, decide what counts as a new page: 'user-1' and 'user-2' share a name, yet the
  // push and the pop between them each report a view.
  it('reports the route on top after a push, a replace and a pop back', () => {
    const analytics = observed();
    analyticsRouteObserver.onRouteChange('/splash', 'splash-1');
    analyticsRouteObserver.onRouteChange('/top', 'top-1'); // replace
    analyticsRouteObserver.onRouteChange('/user/detail', 'user-1'); // push
    analyticsRouteObserver.onRouteChange('/user/detail', 'user-2'); // the same page again
    analyticsRouteObserver.onRouteChange('/user/detail', 'user-1'); // pop
    analyticsRouteObserver.onRouteChange('/top', 'top-1'); // pop
    expect(analytics.screenViews).toEqual([
      '/splash',
      '/top',
      '/user/detail',
      '/user/detail',
      '/user/detail',
      '/top',
    ]);
  });

  it('reports no new view while the same page stays on top', () => {
    const analytics = observed();
    analyticsRouteObserver.onRouteChange('/top', 'top-1');
    analyticsRouteObserver.onRouteChange('/top', 'top-1');
    expect(analytics.screenViews).toEqual(['/top']);
  });

  // The unnamed page reports nothing, but its key is still remembered. That is why '/top' counts
  // again on return, although its own key has not changed.
  it.each([[null], [undefined], [''], ['__unnamed']])('skips a route without a name (%p)', (name) => {
    const analytics = observed();
    analyticsRouteObserver.onRouteChange('/top', 'top-1');
    analyticsRouteObserver.onRouteChange(name, 'page-2');
    analyticsRouteObserver.onRouteChange('/top', 'top-1');
    expect(analytics.screenViews).toEqual(['/top', '/top']);
  });

  it('counts every call without a key as a new page', () => {
    const analytics = observed();
    analyticsRouteObserver.onRouteChange('/find');
    analyticsRouteObserver.onRouteChange('/find');
    expect(analytics.screenViews).toEqual(['/find', '/find']);
  });

  it("reads the focused route from a navigation container's state", () => {
    const analytics = observed();
    // With index 0 the focus is '/top'. With index 1 it falls on '/tabs', whose nested state leads
    // on to '/message', so the name of the outer route is never reported.
    const stack = (index: number) => ({
      index,
      routes: [
        { key: 'top-1', name: '/top' },
        {
          key: 'tabs-1',
          name: '/tabs',
          state: {
            index: 1,
            routes: [
              { key: 'a', name: '/find' },
              { key: 'b', name: '/message' },
            ],
          },
        },
      ],
    });
    analyticsRouteObserver.onNavigationState(stack(0));
    analyticsRouteObserver.onNavigationState(stack(1));
    analyticsRouteObserver.onNavigationState(stack(1));
    analyticsRouteObserver.onNavigationState(undefined);
    expect(analytics.screenViews).toEqual(['/top', '/message']);
  });

  it('reports screen views from a real navigation container', async () => {
    const analytics = observed();
    const ref = createNavigationContainerRef<Routes>();
    // Both callbacks are needed: `onReady` reports the first page, for which no state change is
    // announced, and `onStateChange` reports the later ones.
    render(
      <NavigationContainer
        ref={ref}
        onReady={() => analyticsRouteObserver.onNavigationState(ref.getRootState())}
        onStateChange={analyticsRouteObserver.onNavigationState}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/top" component={Page} />
          <Stack.Screen name="/user/detail" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(flushPromises);
    await act(async () =>
      ref.dispatch({ type: 'PUSH', payload: { name: '/user/detail', params: { n: 1 } } }),
    );
    // New params change the state but not the route's key, so the observer returns early.
    await act(async () => ref.setParams({ n: 2 })); // same page: no new view
    await act(async () => ref.goBack());
    expect(analytics.screenViews).toEqual(['/top', '/user/detail', '/top']);
  });
});
