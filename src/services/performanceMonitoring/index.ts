import { navigationService } from '@/services/navigation';
import { Settings } from '@/constants/config';
import { deviceInfo } from '@/services/deviceInfo';
import type { AgentOptions, AgentStart, NoticedRequest, PerformanceMonitoring } from './types';

/**
 * What the performance agent received during this run. Until `init` starts it (a token is
 * configured) it receives nothing.
 */
export const performanceRecorder = {
  agent: null as AgentStart | null,
  appVersion: null as string | null,
  navigations: [] as string[],
  requests: [] as NoticedRequest[],
};

/**
 * Request and response bodies carry passwords, card data and session values, so the agent
 * never captures them; its own verbose log is for development builds only.
 */
const AGENT_OPTIONS: AgentOptions = Object.freeze({
  analyticsEventEnabled: true,
  crashReportingEnabled: true,
  interactionTracingEnabled: true,
  networkRequestEnabled: true,
  networkErrorRequestEnabled: true,
  httpResponseBodyCaptureEnabled: false,
  loggingEnabled: __DEV__,
  webViewInstrumentation: true,
});

function platformToken(): string {
  return deviceInfo.getOS() === 'ios' ? Settings.PERFORMANCE_TOKEN_IOS : Settings.PERFORMANCE_TOKEN_ANDROID;
}

/** The path alone: the origin says nothing useful and the query may carry ids or keys. */
function pathOf(url: string): string {
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

export const performanceMonitoring: PerformanceMonitoring = {
  init() {
    const token = platformToken();
    if (!token) return;
    performanceRecorder.agent = { token, options: AGENT_OPTIONS };
    performanceRecorder.appVersion = deviceInfo.getAppVersion();
  },
  onNavigationStateChange(state) {
    if (!performanceRecorder.agent) return;
    // the state's params may hold personal values: the agent gets the route's name only
    const route = navigationService.getActiveRouteName(state as Parameters<typeof navigationService.getActiveRouteName>[0]);
    if (route) performanceRecorder.navigations.push(route);
  },
  noticeNetworkRequest({ method, url, status }) {
    if (!performanceRecorder.agent) return;
    performanceRecorder.requests.push({
      method: String(method ?? 'GET').toUpperCase(),
      path: pathOf(String(url ?? '')),
      status: typeof status === 'number' ? status : 0,
    });
  },
};

/** Stops the agent and empties the recorder, for a test's clean start. */
export function resetPerformanceRecorder() {
  performanceRecorder.agent = null;
  performanceRecorder.appVersion = null;
  performanceRecorder.navigations.length = 0;
  performanceRecorder.requests.length = 0;
}

export type { AgentOptions, AgentStart, NoticedRequest, PerformanceMonitoring } from './types';
