/*
 * Answers write and camera permission requests through one shared check-then-ask step, which
 * reaches the system dialog only on Android and only for a permission not yet held.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionAnswer, PermissionsService } from './types';

/** Runtime permissions are Android's; other platforms ask through their own pickers and savers. */
async function ensure(permission: Permission): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') return 'granted';
  if (await PermissionsAndroid.check(permission)) return 'granted';
  // The cast holds because the platform's result strings are the same three values that
  // PermissionAnswer lists.
  return (await PermissionsAndroid.request(permission)) as PermissionAnswer;
}

export const permissionsService: PermissionsService = {
  requestWritePermission: () => ensure(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
  requestCameraPermission: () => ensure(PermissionsAndroid.PERMISSIONS.CAMERA),
};

export { PermissionAnswers, type PermissionAnswer, type PermissionsService } from './types';
export { createPermissionsRecorder } from './recorder';
