/** Named moments of the app's life, readable in the browser's performance timeline. */
export const PerfMarks = Object.freeze({
  ROOT_RENDERED: 'quorvel:root-rendered',
  SIGNED_IN_RENDERED: 'quorvel:signed-in-rendered',
  /** every feature file the background fetch asked for has arrived or failed */
  SCREENS_PREFETCHED: 'quorvel:screens-prefetched',
});

export function markOnce(name: string) {
  const timeline = globalThis.performance;
  if (!timeline?.mark || typeof timeline.getEntriesByName !== 'function') return;
  if (timeline.getEntriesByName(name).length === 0) timeline.mark(name);
}
