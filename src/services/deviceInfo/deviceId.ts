import { getAndroidId } from 'expo-application';
import { Platform } from 'react-native';

/** The platform's unique device id; "9" where the platform gives none. */
export function readDeviceId(): string {
  if (Platform.OS === 'android') {
    try {
      return getAndroidId() || '9';
    } catch {
      return '9';
    }
  }
  return '9';
}
