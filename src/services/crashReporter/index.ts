import type { CrashReport, CrashReporter } from './types';

/** What was reported during this run; tests read it, the real transport drains it. */
export const crashReports: CrashReport[] = [];

export const crashReporter: CrashReporter = {
  init() {},
  captureException(text: string) {
    crashReports.push({ text });
  },
};

export type { CrashReporter, CrashReport } from './types';
