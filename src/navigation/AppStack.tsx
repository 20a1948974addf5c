import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { AppColors } from '../ui/theme/colors';
import { PageLifetimeProvider } from '../ui/viewModel/pageLifetime';
import { useNavigationPageLifetime } from '../ui/viewModel/navigationPageLifetime';
import { useEscapeClosesTransparentPages } from './escapeBack';
import { appNavigator, UNNAMED_ROUTE, type PageParams } from './navigator';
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

function prepareInitialRoute(table: RouteTable, initialRoute: string) {
  appNavigator.attach(table);
  const prepared = appNavigator.prepare(initialRoute);
  if (!prepared) throw new Error(`${initialRoute} is not in the route table`);
  return prepared;
}

// The container's ref is the navigator's own, made once with it.
const containerRef = appNavigator.container;

export interface AppStackProps {
  readonly table: RouteTable;
  readonly initialRoute: string;
  /** Told the route on top after every change: its name (null for an unnamed page) and key. */
  readonly onRouteChange?: (routeName: string | null, routeKey: string | undefined) => void;
}

/**
 * The navigator: one stack screen per route of the table, shown by its page-route kind,
 * plus one for pages pushed without a name. No linking: arguments never reach a URL.
 */
export function AppStack({ table, initialRoute, onRouteChange }: AppStackProps) {
  const [initial] = useState(() => prepareInitialRoute(table, initialRoute));
  useEscapeClosesTransparentPages();
  return (
    <NavigationContainer
      ref={containerRef}
      theme={navigationTheme}
      onReady={() => onRouteChange?.(appNavigator.currentRouteName(), appNavigator.currentRouteKey())}
      onStateChange={(state) => {
        appNavigator.onStateChange(state);
        onRouteChange?.(appNavigator.currentRouteName(), appNavigator.currentRouteKey());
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
              screenOptionsFor(appNavigator.entryOf(route.params)?.route ?? table.definitionOf(name)!.route)
            }
          />
        ))}
        <Stack.Screen
          name={UNNAMED_ROUTE}
          component={RouteScreen}
          options={({ route }) =>
            screenOptionsFor(appNavigator.entryOf(route.params)?.route ?? { kind: 'transparent' })
          }
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
