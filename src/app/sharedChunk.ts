// Native apps ship one bundle: there is no shared file to load with the on-demand ones, and
// nothing to fetch ahead (see sharedChunk.web.ts).
export function fetchWithoutRunning(_start: () => Promise<unknown>): Promise<void> {
  return Promise.resolve();
}
