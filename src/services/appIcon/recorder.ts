import type { AppIconService } from './types';

/** An icon switcher that keeps the icon it was told, and every switch asked of it, for tests. */
export function createAppIconRecorder(initial = 'Default'): AppIconService & { changes: string[] } {
  let current = initial;
  const changes: string[] = [];
  return {
    changes,
    async getIcon() {
      return current;
    },
    async changeIcon(name) {
      changes.push(name);
      current = name;
    },
  };
}
