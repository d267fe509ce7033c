export interface CrashReporter {
  init(): void;
  /** Reports an error whose message is `text`. */
  captureException(text: string): void;
}

export interface CrashReport {
  text: string;
}
