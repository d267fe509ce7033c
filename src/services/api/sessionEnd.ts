import { sessionStore } from '@/services/sessionStore';

type RefusedListener = () => void;

const listeners = new Set<RefusedListener>();

function notifyRefused() {
  listeners.forEach((listener) => listener());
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
  async endRefusedSession() {
    try {
      const token = await sessionStore.getToken();
      if (!token) return;
      await sessionStore.invalidate();
    } catch {
      // a store that cannot be read still must not keep the refused session's screens on show
    }
    notifyRefused();
  },
};
