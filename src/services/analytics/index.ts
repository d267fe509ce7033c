import type { Analytics, AnalyticsEvent } from './types';

/** Events logged during this run; no analytics vendor runs in this build, so they stay here. */
export const analyticsEvents: AnalyticsEvent[] = [];

export const analytics: Analytics = {
  init() {},
  async trackScreenView(routeName) {
    analyticsEvents.push({ name: routeName, params: { screen: routeName } });
  },
  async logEvent(name, params = {}) {
    analyticsEvents.push({ name, params });
  },
};

export type { Analytics, AnalyticsEvent } from './types';
