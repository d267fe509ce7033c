/*
 * Runs the navigation service against a real native stack, since going back to a route instead of
 * stacking it is decided by the navigator and not by the service. The service reaches the tree
 * only through the shared `navigationRef`, so the container must be rendered with it first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { navigationRef, navigationService } from '@/services/navigation';

const Stack = createNativeStackNavigator();
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Preferences" component={Named} />
        <Stack.Screen name="ChangePassword" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives an empty list while no root state exists.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

describe('navigation service', () => {
  it('returns to a route already in the stack instead of stacking a second copy', () => {
    renderStack();
    act(() => navigationService.navigate('ChangePassword'));
    expect(routeNames()).toEqual(['Preferences', 'ChangePassword']);
    // `returnTo` asks for `pop`, so the stack shrinks from two routes to one; a plain push would
    // leave three.
    act(() => navigationService.returnTo('Preferences'));
    expect(routeNames()).toEqual(['Preferences']);
  });
});
