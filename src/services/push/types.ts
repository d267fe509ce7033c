export interface PushNotifications {
  init(): void;
  provideUserConsent(): Promise<void>;
  addEventListeners(): Promise<void>;
  removeEventListeners(): void;
  /** Adds an in-app message trigger; the push service shows the matching in-app message. */
  addTrigger(name: string, value: string): void;
}

export type PushCall = { name: keyof PushNotifications; args: unknown[] };
