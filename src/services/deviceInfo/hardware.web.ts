/**
 * A browser names no model or system version worth a user-agent parser in the first load; the
 * memory is the browser's own rounded figure, where it gives one.
 */
export const hardware = {
  osVersion: (): string | null => null,
  model: (): string | null => null,
  totalMemory: (): number | null => {
    const gibibytes = (globalThis.navigator as { deviceMemory?: number } | undefined)?.deviceMemory;
    return typeof gibibytes === 'number' ? gibibytes * 1024 ** 3 : null;
  },
  androidApiLevel: (): number | null => null,
};
