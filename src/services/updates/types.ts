/** The over-the-air update service as the app uses it. */
export interface CodePushService {
  /** Starts a synchronisation and returns at once; a failure at start is dropped. */
  init(): Promise<void>;
  /** Synchronises with the stored deployment key; a release found is installed at the next suspension. */
  update(): Promise<void>;
  /** The label of the release installed over the air, "v0" when there is none. */
  getVersion(): Promise<string>;
}

/** The store's own update flow. */
export interface InAppUpdate {
  init(): Promise<void>;
}

/** What one platform offers behind the two services. */
export interface UpdatePlatform {
  /** Synchronises with the service under the key; installs at the next suspension. */
  sync(deploymentKey: string): Promise<void>;
  /** The installed over-the-air label, or null when none was installed. */
  installedLabel(): Promise<string | null>;
  /** Whether the store holds a newer version than the installed one. */
  storeHasUpdate(): Promise<boolean>;
  startStoreUpdate(): Promise<void>;
}
