/** The platform's answers to a runtime permission request. */
export const PermissionAnswers = Object.freeze({
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const);

export type PermissionAnswer = (typeof PermissionAnswers)[keyof typeof PermissionAnswers];

export interface PermissionsService {
  /** "granted" without asking when already held; otherwise asks and answers the platform's value. */
  requestWritePermission(): Promise<PermissionAnswer>;
  requestCameraPermission(): Promise<PermissionAnswer>;
}
