export interface PerformanceMonitoring {
  init(): void;
  onNavigationStateChange(state: unknown): void;
}

/** Performance agent calls of this run, for tests. */
export const performanceCalls: string[] = [];

export const performanceMonitoring: PerformanceMonitoring = {
  init() {
    performanceCalls.push('init');
  },
  onNavigationStateChange() {
    performanceCalls.push('navigation');
  },
};
