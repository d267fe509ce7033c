export interface CrashReporter {
  /** Starts the crash-report service with the configured DSN. */
  init(): void;
  /** Reports an error whose message is `text`. */
  captureException(text: string): void;
  /** True for the HTTP statuses the app counts as errors. */
  isErrorStatus(status: number): boolean;
}

export interface CrashReport {
  text: string;
}

/** How the crash-report service was started. */
export interface CrashReporterSetup {
  /** False when no valid DSN is configured: nothing is sent then. */
  enabled: boolean;
  dsn: string;
  /** Verbose service logging, on only in development builds. */
  debug: boolean;
}
