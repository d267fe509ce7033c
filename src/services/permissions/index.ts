import type { PermissionsService } from './types';

/** The browser asks for what it needs when a file is saved or the camera opens; nothing is asked ahead. */
export const permissionsService: PermissionsService = {
  requestWritePermission: async () => 'granted',
  requestCameraPermission: async () => 'granted',
};

export { PermissionAnswers, type PermissionAnswer, type PermissionsService } from './types';
export { createPermissionsRecorder } from './recorder';
