import { sessionStore } from '@/services/sessionStore';

type RefusedListener = () => void;

const listeners = new Set<RefusedListener>();

/** The refusal being handled, shared by every call refused while it runs. */
let ending: Promise<void> | null = null;

function notifyRefused() {
  listeners.forEach((listener) => listener());
}

async function clearRefusedSession() {
  try {
    const token = await sessionStore.getToken();
    if (!token) return;
    await sessionStore.invalidate();
  } catch {
    // a store that cannot be read still must not keep the refused session's screens on show
  }
  notifyRefused();
}

/**
 * The forced end of a session, when the backend refuses its token. The stored session goes here;
 * what the app then shows (the logout screen) is its root's to decide, through `onRefused`.
 */
export const sessionEnd = {
  /** Registers what happens once a refused session has been cleared; returns the unregistration. */
  onRefused(listener: RefusedListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /**
   * Clears the stored session and tells the listeners, once for all the calls refused together:
   * a refusal that arrives while one is being handled waits for it instead of ending the session
   * again, and one that arrives after it finds no token left.
   */
  endRefusedSession(): Promise<void> {
    ending ??= clearRefusedSession().finally(() => {
      ending = null;
    });
    return ending;
  },
};
