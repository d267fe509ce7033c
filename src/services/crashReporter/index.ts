import { Settings } from '@/constants/config';
import { HttpStatusCodeWithError } from '@/services/api/constants';
import { monitoringPrivacy } from './privacy';
import type { CrashReport, CrashReporter, CrashReporterSetup } from './types';

/** What was reported during this run; tests read it, the real transport drains it. */
export const crashReports: CrashReport[] = [];

/** How `init` started the service, or null before it ran. */
export const crashReporterSetup: { current: CrashReporterSetup | null } = { current: null };

/** The ingestion address: a 32-hex-digit public key, the host and the project number. */
const DSN_FORMAT = /^https:\/\/[0-9a-f]{32}@[^/\s]+\/\d+$/i;

/**
 * Runs on every report before it leaves the device. Callers build the text from a phrase and a
 * failure; whatever secret or personal value slipped into it is masked here.
 */
export function beforeSend(report: CrashReport): CrashReport {
  return { text: monitoringPrivacy.redactText(report.text) };
}

export const crashReporter: CrashReporter = {
  init() {
    const dsn = Settings.CRASH_REPORTER_DSN;
    crashReporterSetup.current = { enabled: DSN_FORMAT.test(dsn), dsn, debug: __DEV__ };
  },
  captureException(text: string) {
    crashReports.push(beforeSend({ text: String(text ?? '') }));
  },
  isErrorStatus(status: number) {
    return HttpStatusCodeWithError.includes(status);
  },
};

export { monitoringPrivacy } from './privacy';
export type { MonitoringValue } from './privacy';
export type { CrashReporter, CrashReport, CrashReporterSetup } from './types';
