export interface Analytics {
  init(): void;
  trackScreenView(routeName: string): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}
