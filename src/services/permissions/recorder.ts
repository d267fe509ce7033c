import type { PermissionAnswer, PermissionsService } from './types';

/** Answers as told and keeps the order in which permissions were asked, for tests. */
export function createPermissionsRecorder(answers: { write?: PermissionAnswer; camera?: PermissionAnswer } = {}) {
  const asked: ('write' | 'camera')[] = [];
  const service: PermissionsService = {
    async requestWritePermission() {
      asked.push('write');
      return answers.write ?? 'granted';
    },
    async requestCameraPermission() {
      asked.push('camera');
      return answers.camera ?? 'granted';
    },
  };
  return { service, asked };
}
