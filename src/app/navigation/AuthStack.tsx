import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { useSelector } from 'react-redux';
import { getFirstAccess } from '@/modules/session/state';
import { plainStackOptions } from './options';
import { screens } from './screens';

const Stack = createNativeStackNavigator();

/** The signed-out tree: it opens on the login once this device has seen the presentation. */
export function AuthStack() {
  const hasFirstAccess = useSelector(getFirstAccess);
  return (
    <Stack.Navigator screenOptions={plainStackOptions} initialRouteName={hasFirstAccess ? 'Login' : 'Presentation'}>
      <Stack.Screen name="Presentation" component={screens.PresentationScreen} />
      <Stack.Screen name="Login" component={screens.LoginScreen} />
      <Stack.Screen name="AccessOptions" component={screens.AccessOptionsScreen} />
      <Stack.Screen name="ForgotPassword" component={screens.ForgotPasswordScreen} />
      <Stack.Screen name="ForgotPasswordSuccess" component={screens.ForgotPasswordSuccessScreen} />
    </Stack.Navigator>
  );
}
