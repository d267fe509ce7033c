/*
 * Sits between a push platform and the app: platform events come in through attach and go out as
 * handler calls, analytics events and a displayed notification. The handlers and the displayed
 * notification are held per service instance and read when an event arrives, so handlers may be
 * set or replaced after the listeners are attached. Until they are set, events are still logged
 * and shown, but the app's callbacks are skipped.
 */
import { Settings } from '@/constants/config';
import { analytics } from '@/services/analytics';
import { apiCatalogue } from '@/services/api/catalogue';
import { navigationService } from '@/services/navigation';
import { sessionStore } from '@/services/sessionStore';
import type { OpenedPush, PushCall, PushHandlers, PushNotification, PushNotifications, PushPlatform } from './types';
import { AnalyticsEvent, InAppActions, PushStates, PushWithPendences } from './vocabulary';

const OFFER_DETAILS_ROUTE = 'ShoppingOfferDetails';

/** What a clicked push opens, as the opened-push state keeps it. */
export function openedPushOf(data: Record<string, string>): OpenedPush {
  // A state not in the table leaves `screen` undefined; the push is still passed on.
  return {
    ticketId: data.ticket_id,
    screen: PushStates[data.state],
    entityId: data.entity_id,
    parentEntityId: data.parent_entity_id,
    studentId: data.student_id,
  };
}

/**
 * Failures are swallowed so that analytics can never break the handling of a notification.
 */
const log = (name: string) => analytics.logEvent(name).catch(() => undefined);

export function createPushNotifications(platform: PushPlatform, calls: PushCall[] = []): PushNotifications {
  let handlers: PushHandlers | null = null;
  let displayed: PushNotification | null = null;
  const listeners = new Set<(notification: PushNotification | null) => void>();

  const record = (name: string, ...args: unknown[]) => calls.push({ name, args });
  const show = (notification: PushNotification | null) => {
    // Stored before the listeners run, so that a later subscriber starts from the same
    // notification they were given.
    displayed = notification;
    listeners.forEach((listener) => listener(notification));
  };

  const onClick = (notification: PushNotification) => {
    const data = notification.additionalData;
    if (!data) return;
    const push = openedPushOf(data);
    handlers?.onOpened(push);
    // A shop offer logs os_notification_opened_OfferDetails, and a state without a screen logs
    // os_notification_opened_unknown.
    const route = push.screen === OFFER_DETAILS_ROUTE ? 'OfferDetails' : (push.screen ?? 'unknown');
    void log(`os_notification_opened_${route}`);
    // For 'merrow_paid_payment' the stem is 'mw_push_payment_paid', so a press logs
    // 'mw_push_payment_paid_opened'. A name not in the table logs only the route event.
    const stem = AnalyticsEvent[data.event_analytic ?? ''];
    if (stem) void log(`${stem}_opened`);
  };

  return {
    init() {
      record('init');
      // the vendor's verbose log holds device and subscription details: development builds only
      platform.initialize(Settings.PUSH_APP_ID, __DEV__);
    },
    async provideUserConsent() {
      record('provideUserConsent');
      // Consent is settled with the platform before the permissions are read and before any
      // opt-in.
      platform.setConsentRequired(true);
      platform.setConsentGiven(true);
      const [canPrompt, granted] = await Promise.all([platform.canRequestPermission(), platform.hasPermission()]);
      if (canPrompt) await platform.optIn();
      if (!granted) return;
      const [token, userInfoId] = await Promise.all([sessionStore.getToken(), sessionStore.getUserInfoId()]);
      // The backend call needs both a token and a user id, so a signed-out user is left alone.
      if (token && userInfoId) await apiCatalogue.enablePushNotifications(userInfoId);
    },
    async addEventListeners() {
      record('addEventListeners');
      await platform.attach({
        async onSubscriptionChange(subscriptionId) {
          if (!subscriptionId) return;
          // Stored before the session check, so the id is kept even when nobody is signed in; the
          // backend is told only for a signed-in user, and a failed update is dropped.
          await sessionStore.setPushId(subscriptionId);
          const [token, userInfoId] = await Promise.all([sessionStore.getToken(), sessionStore.getUserInfoId()]);
          if (token && userInfoId) await apiCatalogue.updateUserInfo(userInfoId, { pushId: subscriptionId }).catch(() => undefined);
        },
        onForeground(notification) {
          const data = notification.additionalData;
          if (data) {
            // The feed states raise the pending update on arrival, without waiting for a press.
            if (PushWithPendences.includes(data.state)) handlers?.onPendingUpdate();
            const stem = AnalyticsEvent[data.event_analytic ?? ''];
            if (stem) void log(`${stem}_received`);
          }
          show(notification);
        },
        onClick,
        onInAppClick(actionId) {
          if (actionId === InAppActions.PUSH_PERMISSION_ACCEPTED) handlers?.onEnablePushs();
          else if (actionId === InAppActions.ONBOARDING_SHOP_ACCEPTED) navigationService.navigate('Shopping');
        },
      });
    },
    removeEventListeners() {
      record('removeEventListeners');
      platform.detach();
    },
    addTrigger(name, value) {
      record('addTrigger', name, value);
      platform.addTrigger(name, value);
    },
    setHandlers(next) {
      handlers = next;
    },
    subscribeDisplayed(listener) {
      listeners.add(listener);
      // A new subscriber gets the current state immediately, null when nothing is displayed, so a
      // banner mounted late still shows the notice.
      listener(displayed);
      return () => listeners.delete(listener);
    },
    openDisplayed(notification) {
      // Compared by id, so opening an older notification does not remove a newer one that has
      // taken its place on screen.
      if (displayed?.id === notification.id) show(null);
      onClick(notification);
    },
  };
}
