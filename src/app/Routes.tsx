import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { requestSession, updateIsConnected } from '@/modules/session/state';
import { navigationRef } from './navigationService';

const Stack = createNativeStackNavigator();

function PendingScreen() {
  return (
    <View style={styles.screen} accessibilityLabel="Quorvel">
      <Text style={styles.title}>Quorvel</Text>
    </View>
  );
}

/** The navigation root: starts the session and reports reachability. */
export function Routes() {
  const dispatch = useDispatch();

  useEffect(() => {
    dispatch(requestSession());
    return NetInfo.addEventListener((netState) => {
      dispatch(updateIsConnected({ isConnected: netState.isConnected === true }));
    });
  }, [dispatch]);

  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={PendingScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
});
