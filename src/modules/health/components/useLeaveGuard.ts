import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

/**
 * The back control and the system back of a form: with changes they ask first, without them they
 * leave. The system back is always taken by the form while it is focused.
 */
export function useLeaveGuard(changed: boolean) {
  const navigation = useNavigation();
  const [asking, setAsking] = useState(false);

  const back = useCallback(() => {
    if (changed) setAsking(true);
    else navigation.goBack();
  }, [changed, navigation]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => subscription.remove();
    }, [back]),
  );

  const leave = useCallback(() => {
    setAsking(false);
    navigation.goBack();
  }, [navigation]);

  return { back, asking, stay: () => setAsking(false), leave };
}
