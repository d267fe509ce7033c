/**
 * The titles the headers on show give their routes, so the page can carry the focused screen's
 * title without a list of routes to keep by hand. A route may hold more than one header at a time
 * (a dialog of the screen with its own header): the last one shown names it until it leaves.
 */
type Listener = () => void;

interface Shown {
  title: string;
}

const shown = new Map<string, Shown[]>();
const listeners = new Set<Listener>();

function changed() {
  for (const listener of [...listeners]) listener();
}

export const headerTitles = Object.freeze({
  /** Names the route by this title until the returned function is called. */
  show(routeKey: string, title: string): () => void {
    const entry: Shown = { title };
    shown.set(routeKey, [...(shown.get(routeKey) ?? []), entry]);
    changed();
    return () => {
      const left = (shown.get(routeKey) ?? []).filter((candidate) => candidate !== entry);
      if (left.length) shown.set(routeKey, left);
      else shown.delete(routeKey);
      changed();
    };
  },
  /** The title a header on show gives the route, if any. */
  of(routeKey: string): string | undefined {
    const entries = shown.get(routeKey);
    return entries?.[entries.length - 1]?.title;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
});
