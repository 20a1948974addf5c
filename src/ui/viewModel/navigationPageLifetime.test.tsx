/*
 * Mounts a real stack navigator and follows view models from creation to disposal as their routes
 * come and go. Each detail route takes a lifetime from its navigation object and key, hands it
 * down through the provider, and builds its model in a page scope, which records it in a shared
 * list. The tests change the navigation state and read `active` on the recorded models. Timers are
 * faked, so each navigation step is followed by running them before anything is checked.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';

import { runTimers } from '../../testing/fakeTimers';
import type { PageLoadingFlag } from '../notifier/changeNotifier';
import { BaseViewModel } from './baseViewModel';
import { useNavigationPageLifetime } from './navigationPageLifetime';
import { PageLifetimeProvider } from './pageLifetime';
import { PageScope, useModel } from './PageScope';

class DetailViewModel extends BaseViewModel<PageLoadingFlag> {}

/**
 * In order of creation, so `made[0]` belongs to the first detail route opened; emptied before each
 * test.
 */
const made: DetailViewModel[] = [];

function DetailBody() {
  useModel(DetailViewModel);
  return <Text testID="detail-body">detail</Text>;
}

/** What the navigator's route wrapper does around each page. */
function RoutePage({ navigation, route }: StackScreenProps<ParamListBase>) {
  const lifetime = useNavigationPageLifetime(navigation, route.key);
  return (
    <PageLifetimeProvider lifetime={lifetime}>
      <PageScope
        create={(flag) => {
          const vm = new DetailViewModel(flag);
          made.push(vm);
          return vm;
        }}
      >
        <DetailBody />
      </PageScope>
    </PageLifetimeProvider>
  );
}

/** Hides its route's page the way a navigator may, when the route's params say so. */
function DetailScreen(props: StackScreenProps<ParamListBase>) {
  // Params are undefined when the route was opened without them, which counts as visible.
  const hidden = (props.route.params as { hidden?: boolean } | undefined)?.hidden === true;
  return (
    <Activity mode={hidden ? 'hidden' : 'visible'}>
      <RoutePage {...props} />
    </Activity>
  );
}

const Home = () => <Text>home</Text>;

const Stack = createStackNavigator();

function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="detail" component={DetailScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('useNavigationPageLifetime', () => {
  // The stack's cards settle on timers, even without an animation.
  beforeEach(() => {
    jest.useFakeTimers();
    made.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['popped', (ref: ReturnType<typeof renderStack>) => ref.goBack()],
    [
      'reset away',
      (ref: ReturnType<typeof renderStack>) => ref.reset({ index: 0, routes: [{ name: 'home' }] }),
    ],
  ])(
    'keeps the page alive under another page and disposes it once its route is %s',
    async (_name, remove) => {
      const ref = renderStack();
      act(() => ref.navigate('detail'));
      await runTimers();
      expect(screen.getByTestId('detail-body')).toBeTruthy();
      const [vm] = made;

      // A second detail over the first: the first route stays in the state.
      act(() => ref.dispatch({ type: 'PUSH', payload: { name: 'detail' } }));
      await runTimers();
      // The pushed route has a key of its own, so it gets its own page and model.
      expect(made).toHaveLength(2);
      act(() => ref.goBack());
      await runTimers();
      // Only the second key left the state; the first is still among the routes, so its model
      // lives on.
      expect(made[1].active).toBe(false);
      expect(vm.active).toBe(true);

      act(() => remove(ref));
      await runTimers();
      expect(vm.active).toBe(false);
      expect(vm.pageLoading.active).toBe(false);
    },
  );

  it('disposes a hidden page whose route is removed, and not before', async () => {
    const ref = renderStack();
    act(() => ref.navigate('detail'));
    await runTimers();
    const [vm] = made;
    // New params keep the route's key, so the page is hidden without its route counting as
    // removed.
    act(() => ref.setParams({ hidden: true }));
    await runTimers();
    expect(vm.active).toBe(true);
    act(() => ref.setParams({ hidden: false }));
    await runTimers();
    // Still the one model: showing the page again must not build another.
    expect(made).toEqual([vm]);
    expect(vm.active).toBe(true);

    act(() => ref.setParams({ hidden: true }));
    await runTimers();
    // The route goes while the page is hidden and its effects are already cleaned up, so disposal
    // cannot depend on an effect's cleanup.
    act(() => ref.goBack());
    await runTimers();
    expect(vm.active).toBe(false);
  });
});
