import { pushPlatform } from './platform';
import { createPushNotifications } from './service';
import type { PushCall } from './types';

/** What the push service was asked to do during this run, for tests. */
export const pushCalls: PushCall[] = [];

export const pushNotifications = createPushNotifications(pushPlatform, pushCalls);

export { createPushNotifications, openedPushOf } from './service';
export { AnalyticsEvent, InAppActions, PushStates, PushWithPendences } from './vocabulary';
export type { OpenedPush, PushEvents, PushHandlers, PushNotification, PushNotifications, PushPlatform } from './types';
