import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

/** One route of a stack: its name, what it shows and, where it differs, its options. */
export type RouteEntry = readonly [name: string, component: ComponentType<any>, options?: NativeStackNavigationOptions];

/**
 * A stack navigator component from its table of routes, in order; the first route is shown first
 * unless `initialRouteName` says otherwise.
 */
export function createRouteStack(
  displayName: string,
  routes: readonly RouteEntry[],
  screenOptions: NativeStackNavigationOptions,
  initialRouteName?: string,
) {
  const Stack = createNativeStackNavigator();
  function RouteStack() {
    return (
      <Stack.Navigator screenOptions={screenOptions} initialRouteName={initialRouteName}>
        {routes.map(([name, component, options]) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    );
  }
  RouteStack.displayName = displayName;
  return RouteStack;
}
