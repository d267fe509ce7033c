/** Keys of the device key-value store owned by session storage. */
export const LocalStorageKeys = Object.freeze({
  API_BASE_URL: '@quorvel:api:baseurl',
  ENV_TYPE: '@quorvel:env:type',
  TOKEN: '@quorvel:user:token',
  PUSH_ID: '@quorvel:user:pushId',
  USER_INFO_ID: '@quorvel:user:userInfoId',
  HAS_FIRST_ACCESS: '@quorvel:user:hasFirstAccess',
  MODULES_ACCESS_COUNT: '@quorvel:user:modulesAccessCount',
  LAST_SESSION_STATE: '@quorvel:user:lastSessionState',
  PENDING_SIGN_OUTS: '@quorvel:device:pendingSignOuts',
  CODEPUSH_CURRENT_KEY: '@quorvel:user:codepush',
  SPEED_TEST_COUNT: '@quorvel:device:speedtest_connection',
  ONESIGNAL_ONBOARDING_DELETE_MESSAGE: 'onboarding_delete_message',
  ONESIGNAL_ONBOARDING_TODOLIST: 'onboarding_todolist',
  ONESIGNAL_ONBOARDING_SHOP: 'onboarding_shop',
  FIRST_NEGOTIATION_MODAL: 'first_negotiation_modal_trigger',
  DELAYED_PAYMENT_MODAL: 'delayed_payment_modal_trigger',
} as const);

export type LocalStorageKey = (typeof LocalStorageKeys)[keyof typeof LocalStorageKeys];

/** The values that carry session tokens; they are encrypted at rest. */
export const ENCRYPTED_STORAGE_KEYS: readonly string[] = Object.freeze([
  LocalStorageKeys.TOKEN,
  LocalStorageKeys.LAST_SESSION_STATE,
  LocalStorageKeys.PENDING_SIGN_OUTS,
]);

export const CodePushEnvs = Object.freeze([
  Object.freeze({ key: 1, value: 'production', label: 'Produção' }),
  Object.freeze({ key: 2, value: 'staging', label: 'Staging' }),
]);

export type CodePushChannel = 'production' | 'staging';
export type CodePushPlatform = 'android' | 'ios';

/** Over-the-air deployment keys per platform and channel (build settings). */
export const CodePushKeys: Readonly<Record<CodePushPlatform, Readonly<Record<CodePushChannel, string>>>> = Object.freeze({
  android: Object.freeze({
    production: process.env.EXPO_PUBLIC_CODEPUSH_ANDROID_PRODUCTION ?? 'qv-android-prod-7c1e4b9a2d5f8e3b6a0c9',
    staging: process.env.EXPO_PUBLIC_CODEPUSH_ANDROID_STAGING ?? 'qv-android-stag-3f8a1d6c9e2b5a7d0f4e1',
  }),
  ios: Object.freeze({
    production: process.env.EXPO_PUBLIC_CODEPUSH_IOS_PRODUCTION ?? 'qv-ios-prod-9b2e5a8d1c4f7b0e3a6d5c8f2',
    staging: process.env.EXPO_PUBLIC_CODEPUSH_IOS_STAGING ?? 'qv-ios-stag-4d7a0c3f6b9e2d5a8c1f7e0b3',
  }),
});

export const OneSignalModalsKey = Object.freeze({
  ONESIGNAL_ONBOARDING_DELETE_MESSAGE: 'onboarding_delete_message',
  ONESIGNAL_ONBOARDING_TODOLIST: 'onboarding_todolist',
  ONESIGNAL_ONBOARDING_SHOP: 'onboarding_shop',
} as const);

export const UserType = Object.freeze({
  STUDENT: 'studentProfile',
  RESPONSIBLE: 'responsibleProfile',
  SCHOOL_USER: 'schoolUser',
} as const);
