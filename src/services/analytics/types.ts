/*
 * Describes both sides of the analytics service: the `Analytics` calls the app makes and the
 * `AnalyticsVendor` calls they end in. Parameters enter as unknown values and leave as
 * `MonitoringValue`, so the redaction lies between the two. A started trace is a `VendorTrace`
 * inside, but callers get it as `PerformanceTrace`, which they can only name and stop.
 */
import type { MonitoringValue } from '@/services/crashReporter';

/** The signed-in user as the backend answers it (`data` of the sign-in response). */
export interface SignedInUser {
  /**
   * Either form is accepted; it is turned into text before it is sent.
   */
  id: string | number;
  attributes?: { username?: string; email?: string; isOstrel?: boolean; [field: string]: unknown };
}

export interface TraceAttribute {
  key: string;
  /**
   * Sent as text whatever its type, since the vendor's `putAttribute` takes strings only.
   */
  value: string | number | boolean;
}

/** A started performance trace; the caller stops it. */
export interface PerformanceTrace {
  readonly name: string;
  stop(): Promise<void>;
}

export interface Analytics {
  init(): void;
  trackSignIn(user: SignedInUser): Promise<void>;
  trackSignOut(): Promise<void>;
  trackScreenView(routeName: string): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  customTrace(name: string, credits?: number, attributes?: TraceAttribute[]): Promise<PerformanceTrace>;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, MonitoringValue>;
}

export interface RecordedTrace {
  name: string;
  metrics: Record<string, number>;
  attributes: Record<string, string>;
  /**
   * False from the start of the trace until its `stop` is called.
   */
  stopped: boolean;
}

/** The calls the analytics, Crashlytics and performance services take. */
export interface AnalyticsVendor {
  logEvent(name: string, params: Record<string, MonitoringValue>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  resetAnalyticsData(): Promise<void>;
  setCrashlyticsUserId(id: string): Promise<void>;
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
  startTrace(name: string): Promise<VendorTrace>;
}

export interface VendorTrace extends PerformanceTrace {
  putMetric(name: string, value: number): void;
  putAttribute(name: string, value: string): void;
}
