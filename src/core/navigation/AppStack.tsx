import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { AppColors } from '../../ui/theme/colors';
import { PageLifetimeProvider } from '../../ui/viewModel/pageLifetime';
import { useNavigationPageLifetime } from '../../ui/viewModel/navigationPageLifetime';
import { appNavigator, UNNAMED_ROUTE, type AppNavigator, type PageParams } from './navigator';
import { screenOptionsFor } from './pageRoutes';
import type { RouteTable } from './routeTable';

const Stack = createStackNavigator<Record<string, PageParams>>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.background, card: AppColors.background },
};

type ScreenProps = StackScreenProps<Record<string, PageParams>, string>;

/** One stack route: its page, kept from the first render, so it still shows while it closes. */
function RouteScreen({ navigation, route }: ScreenProps) {
  const [entry] = useState(() => appNavigator.entryOf(route.params));
  const lifetime = useNavigationPageLifetime(navigation, route.key);
  if (!entry) return null;
  return <PageLifetimeProvider lifetime={lifetime}>{entry.page}</PageLifetimeProvider>;
}

export interface AppStackProps {
  readonly table: RouteTable;
  readonly initialRoute: string;
  readonly navigator?: AppNavigator;
  /** Told the name of the route on top after every change (null for an unnamed page). */
  readonly onRouteChange?: (routeName: string | null) => void;
}

/**
 * The navigator: one stack screen per route of the table, shown by its page-route kind,
 * plus one for pages pushed without a name. No linking: arguments never reach a URL.
 */
export function AppStack({ table, initialRoute, navigator = appNavigator, onRouteChange }: AppStackProps) {
  const [initial] = useState(() => {
    navigator.attach(table);
    const prepared = navigator.prepare(initialRoute);
    if (!prepared) throw new Error(`${initialRoute} is not in the route table`);
    return prepared;
  });
  return (
    <NavigationContainer
      ref={navigator.ref}
      theme={navigationTheme}
      onReady={() => onRouteChange?.(navigator.currentRouteName())}
      onStateChange={(state) => {
        navigator.onStateChange(state);
        onRouteChange?.(navigator.currentRouteName());
      }}
    >
      <Stack.Navigator initialRouteName={initial.name} screenOptions={{ headerShown: false }}>
        {table.names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={RouteScreen}
            initialParams={name === initial.name ? initial.params : undefined}
            options={({ route }) =>
              screenOptionsFor(navigator.entryOf(route.params)?.route ?? table.definitionOf(name)!.route)
            }
          />
        ))}
        <Stack.Screen
          name={UNNAMED_ROUTE}
          component={RouteScreen}
          options={({ route }) =>
            screenOptionsFor(navigator.entryOf(route.params)?.route ?? { kind: 'transparent' })
          }
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
