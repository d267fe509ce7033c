import { connectionMetric, parseSpeedMeasurement } from '@/services/connectionSpeed';
import { monitoringPrivacy } from '@/services/crashReporter';
import { deviceInfo } from '@/services/deviceInfo';
import { utils } from '@/utils/helpers';
import { analyticsRecorder, recordingVendor } from './recorder';
import type { Analytics, TraceAttribute } from './types';

const DEFAULT_CREDITS = 30;
const vendor = recordingVendor;

let lastScreen: string | null = null;

/** Service-safe names: no blanks or accents, at most 39 characters. */
const eventName = (name: string) => utils.truncateLogEventString(name);

async function storedSpeed(): Promise<string | undefined> {
  const record = parseSpeedMeasurement(await connectionMetric.getSpeedConnection());
  return record ? record.speedHalf.toFixed(3) : undefined;
}

export const analytics: Analytics = {
  init() {},

  /**
   * Identifies the user by the backend's opaque id only: the username and the e-mail are
   * personal data and stay on the device.
   */
  async trackSignIn(user) {
    const id = String(user.id);
    await Promise.all([
      vendor.setUserId(id),
      vendor.setCrashlyticsUserId(id),
      vendor.setUserProperty('is_ostrel', String(user.attributes?.isOstrel === true)),
    ]);
  },

  async trackSignOut() {
    await Promise.all([vendor.resetAnalyticsData(), vendor.setCrashlyticsUserId('')]);
  },

  /** Every focus change is reported; a view is logged only when the route is another one. */
  async trackScreenView(routeName) {
    if (routeName === lastScreen) return;
    lastScreen = routeName;
    await vendor.logEvent(eventName(routeName), monitoringPrivacy.redactParams({ screen: routeName }));
  },

  async logEvent(name, params = {}) {
    await vendor.logEvent(eventName(name), monitoringPrivacy.redactParams(params));
  },

  async customTrace(name, credits = DEFAULT_CREDITS, attributes: TraceAttribute[] = []) {
    await vendor.setPerformanceCollectionEnabled(true);
    const trace = await vendor.startTrace(name);
    trace.putMetric('credits', credits);
    const callerAttributes = monitoringPrivacy.redactParams(Object.fromEntries(attributes.map(({ key, value }) => [key, value])));
    for (const [key, value] of Object.entries(callerAttributes)) trace.putAttribute(key, String(value));
    const speed = await storedSpeed();
    if (speed !== undefined) trace.putAttribute('current_connection', speed);
    trace.putAttribute('current_memory_ram', utils.formatByteSize(deviceInfo.getDeviceRam()));
    trace.putAttribute('current_storage', utils.formatByteSize(await deviceInfo.getDeviceStorage()));
    return trace;
  },
};

/** Empties the recorder and forgets the last screen view, for a test's clean start. */
export function resetAnalyticsRecorder() {
  analyticsRecorder.events.length = 0;
  analyticsRecorder.traces.length = 0;
  analyticsRecorder.userId = null;
  analyticsRecorder.crashlyticsUserId = null;
  analyticsRecorder.userProperties = {};
  analyticsRecorder.collectionEnabled = false;
  lastScreen = null;
}

/** Events logged during this run. */
export const analyticsEvents = analyticsRecorder.events;

export { analyticsRecorder } from './recorder';
export { traces, type TraceName } from './traces';
export type { Analytics, AnalyticsEvent, PerformanceTrace, RecordedTrace, SignedInUser, TraceAttribute } from './types';
