export interface AppExit {
  /** Closes the app where the platform lets an app close itself; false where it cannot (a browser tab). */
  exit(): boolean;
}
