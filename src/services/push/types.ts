/** What the rest of the app uses of the push service. */
export interface PushNotifications {
  init(): void;
  provideUserConsent(): Promise<void>;
  addEventListeners(): Promise<void>;
  removeEventListeners(): void;
  /** Adds an in-app message trigger; the push service shows the matching in-app message. */
  addTrigger(name: string, value: string): void;
  /** Where the service hands what the store must learn; set once by the app. */
  setHandlers(handlers: PushHandlers): void;
  /** Follows the notifications shown in the foreground (the in-app banner draws them). */
  subscribeDisplayed(listener: (notification: PushNotification | null) => void): () => void;
  /** A press on a shown notification: the same as a click on a system notification. */
  openDisplayed(notification: PushNotification): void;
}

/** A notification as the vendor delivers it; `additionalData` is the push payload. */
export interface PushNotification {
  id: string;
  title: string;
  body: string;
  additionalData: Record<string, string> | null;
}

/** The push as the opened-push state keeps it. */
export interface OpenedPush {
  ticketId?: string;
  screen?: string;
  entityId?: string;
  parentEntityId?: string;
  studentId?: string;
}

export interface PushHandlers {
  onOpened(push: OpenedPush): void;
  onPendingUpdate(): void;
  onEnablePushs(): void;
}

/** The events a vendor SDK reports. */
export interface PushEvents {
  onSubscriptionChange(subscriptionId: string | null): void;
  onForeground(notification: PushNotification): void;
  onClick(notification: PushNotification): void;
  onInAppClick(actionId: string | null): void;
}

/** The vendor SDK behind the service, one per platform. */
export interface PushPlatform {
  initialize(appId: string, verbose: boolean): void;
  setConsentRequired(required: boolean): void;
  setConsentGiven(given: boolean): void;
  canRequestPermission(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  optIn(): Promise<void>;
  attach(events: PushEvents): Promise<void>;
  detach(): void;
  addTrigger(name: string, value: string): void;
}

export type PushCall = { name: string; args: unknown[] };
