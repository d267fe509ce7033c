/*
 * Connects the push service to expo-notifications. Attaching registers three listeners, for token
 * changes, received notices and presses, and passes each on in the app's own notification shape;
 * detaching removes them. The listeners live in module state, so there is one set for the whole
 * app. Consent and trigger calls do nothing here.
 */
import * as Notifications from 'expo-notifications';
import type { PushEvents, PushNotification, PushPlatform } from './types';

/**
 * Non-empty means attached: attach then returns early, which keeps a notice from being reported
 * twice, and detach must empty it before a new attach can work.
 */
let subscriptions: { remove(): void }[] = [];

function notificationOf(notification: Notifications.Notification): PushNotification {
  const { content, identifier } = notification.request;
  // Values are turned into strings below, so an entity_id of 77 arrives as "77"; missing or empty
  // data becomes null, which the service treats as nothing to open.
  const data = content.data && typeof content.data === 'object' ? (content.data as Record<string, unknown>) : null;
  return {
    id: identifier,
    title: content.title ?? '',
    body: content.body ?? '',
    additionalData:
      data && Object.keys(data).length > 0 ? Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)])) : null,
  };
}

/** Native pushes through expo-notifications; in-app messages have no counterpart there. */
export const pushPlatform: PushPlatform = {
  initialize() {
    // a notice that arrives while the app is open is shown by the app's own banner
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: false, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
    });
  },
  setConsentRequired() {},
  setConsentGiven() {},
  async canRequestPermission() {
    const permission = await Notifications.getPermissionsAsync();
    // False once permission is granted or the system no longer allows the question, so optIn is
    // not called in vain.
    return !permission.granted && permission.canAskAgain;
  },
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async optIn() {
    const permission = await Notifications.requestPermissionsAsync();
    // The token is not used here; the app receives tokens through the listener that attach adds.
    if (permission.granted) await Notifications.getDevicePushTokenAsync();
  },
  async attach(events: PushEvents) {
    if (subscriptions.length > 0) return;
    subscriptions = [
      Notifications.addPushTokenListener((token) => {
        // A token that is not a string is passed on as null, which the service ignores. A rejected
        // handler is swallowed, since nobody awaits this callback.
        void Promise.resolve(events.onSubscriptionChange(typeof token.data === 'string' ? token.data : null)).catch(() => undefined);
      }),
      Notifications.addNotificationReceivedListener((notification) => events.onForeground(notificationOf(notification))),
      Notifications.addNotificationResponseReceivedListener((response) => events.onClick(notificationOf(response.notification))),
    ];
  },
  detach() {
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [];
  },
  addTrigger() {},
};
