import type { AnalyticsEvent, AnalyticsVendor, RecordedTrace, VendorTrace } from './types';

/**
 * What this run handed to the analytics services. No vendor SDK runs in this build, so the
 * recorder stands where the SDK would; it receives only what already passed the privacy rules.
 */
export const analyticsRecorder = {
  events: [] as AnalyticsEvent[],
  userId: null as string | null,
  crashlyticsUserId: null as string | null,
  userProperties: {} as Record<string, string>,
  collectionEnabled: false,
  traces: [] as RecordedTrace[],
};

export const recordingVendor: AnalyticsVendor = {
  async logEvent(name, params) {
    analyticsRecorder.events.push({ name, params });
  },
  async setUserId(id) {
    analyticsRecorder.userId = id;
  },
  async setUserProperty(name, value) {
    analyticsRecorder.userProperties = { ...analyticsRecorder.userProperties, [name]: value };
  },
  async resetAnalyticsData() {
    analyticsRecorder.userId = null;
    analyticsRecorder.userProperties = {};
  },
  async setCrashlyticsUserId(id) {
    analyticsRecorder.crashlyticsUserId = id;
  },
  async setPerformanceCollectionEnabled(enabled) {
    analyticsRecorder.collectionEnabled = enabled;
  },
  async startTrace(name) {
    const recorded: RecordedTrace = { name, metrics: {}, attributes: {}, stopped: false };
    analyticsRecorder.traces.push(recorded);
    const trace: VendorTrace = {
      name,
      putMetric(metric, value) {
        recorded.metrics[metric] = value;
      },
      putAttribute(attribute, value) {
        recorded.attributes[attribute] = value;
      },
      async stop() {
        recorded.stopped = true;
      },
    };
    return trace;
  },
};
