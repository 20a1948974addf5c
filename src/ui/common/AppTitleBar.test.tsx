/*
 * Tests the title bar inside a real stack navigator and on its own. The first group renders two
 * pages, moves between them through a container ref and runs the fake timers after each move
 * before looking at the screen. It also covers the close button, which leaves the page through the
 * same navigator. The second group renders the bar without a navigator and checks its back button
 * and the space after its actions.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { runTimers } from '../../testing/fakeTimers';
import { renderWithKit } from '../testing';
import { AppTitleBar } from './AppTitleBar';
import { CloseCircleButton } from './CloseCircleButton';

// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const Stack = createStackNavigator();

function Home() {
  return <AppTitleBar title="Home" testID="home-bar" />;
}

/**
 * The second page of the stack. Its route params let a test switch the back button off or make the
 * page refuse to be removed.
 */
function Detail({ navigation, route }: StackScreenProps<ParamListBase>) {
  // Navigating without params leaves route.params undefined, hence the empty object.
  const params = (route.params ?? {}) as { noBack?: boolean; veto?: boolean };
  useEffect(() => {
    if (!params.veto) return;
    // Preventing beforeRemove keeps the route in the stack. addListener returns its unsubscribe
    // function, which the effect hands back as its cleanup.
    return navigation.addListener('beforeRemove', (event) => event.preventDefault());
  }, [navigation, params.veto]);
  return (
    <>
      <AppTitleBar title="Detail" testID="detail-bar" automaticBackButton={!params.noBack} />
      <CloseCircleButton testID="detail-close" />
    </>
  );
}

/**
 * The first screen, home, is where the stack starts. The returned ref lets a test navigate from
 * outside any page.
 */
function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithKit(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('AppTitleBar in a navigator', () => {
  // The stack's cards settle on timers, even without an animation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the back button only on a page the navigator can go back from, and goes back with it', async () => {
    const ref = renderStack();
    await runTimers();
    expect(screen.getByText('Home')).toBeTruthy();
    // Home is the root of the stack, so there is nothing to go back to.
    expect(screen.queryByTestId('home-bar-back')).toBeNull();

    act(() => ref.navigate('detail'));
    await runTimers();
    fireEvent.press(screen.getByTestId('detail-bar-back'));
    await runTimers();
    expect(ref.getCurrentRoute()?.name).toBe('home');
    // The route name changes with the navigation state; this checks that the page itself has been
    // unmounted as well.
    expect(screen.queryByTestId('detail-bar')).toBeNull();
  });

  it('leaves the back button off when the page turns it off', async () => {
    const ref = renderStack();
    act(() => ref.navigate('detail', { noBack: true }));
    await runTimers();
    // Shows that the page was drawn, so the missing button below cannot be put down to a missing
    // page.
    expect(screen.getByTestId('detail-bar')).toBeTruthy();
    expect(screen.queryByTestId('detail-bar-back')).toBeNull();
  });

  it.each([
    ['closes the page', false, 'home'],
    ["keeps the page the route's veto holds", true, 'detail'],
  ])('CloseCircleButton without a callback %s', async (_name, veto, routeAfter) => {
    const ref = renderStack();
    // With veto false the press returns to home; with veto true the same press leaves detail as
    // the current route.
    act(() => ref.navigate('detail', { veto }));
    await runTimers();
    fireEvent.press(screen.getByTestId('detail-close'));
    await runTimers();
    expect(ref.getCurrentRoute()?.name).toBe(routeAfter);
  });
});

describe('AppTitleBar', () => {
  // No NavigationContainer surrounds the bar here, and it must still render. The test ids come
  // from the default prefix app-title-bar.
  it('shows no back button outside a navigator', () => {
    renderWithKit(<AppTitleBar title="Alone" />);
    expect(screen.getByText('Alone')).toBeTruthy();
    expect(screen.queryByTestId('app-title-bar-back')).toBeNull();
  });

  it('has no trailing space without actions', () => {
    renderWithKit(<AppTitleBar title="Plain" />);
    expect(screen.queryByTestId('app-title-bar-actions')).toBeNull();
    expect(screen.queryByTestId('app-title-bar-trailing-space')).toBeNull();
  });

  it('follows its actions with 8 px of space', () => {
    renderWithKit(<AppTitleBar title="With" actions={[<Text key="a">Edit</Text>]} />);
    const row = screen.getByTestId('app-title-bar-actions');
    // The row holds the actions first and the spacer last, so one action gives exactly these two
    // children.
    const [action, space] = row.children as ReturnType<typeof screen.getByTestId>[];
    expect(action.props.children).toBe('Edit');
    expect(space.props.testID).toBe('app-title-bar-trailing-space');
    expect(StyleSheet.flatten(space.props.style)).toEqual({ width: 8 });
  });
});
