import type { AppStore, RootState } from '@/store';

/** Waits until the store's state meets `predicate`, polling it; fails after `timeoutMs`. */
export async function waitFor(store: AppStore, predicate: (state: RootState) => boolean, timeoutMs = 5000): Promise<RootState> {
  const started = Date.now();
  for (;;) {
    const state = store.getState();
    if (predicate(state)) return state;
    if (Date.now() - started > timeoutMs) throw new Error('the store never reached the expected state');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Lets pending workflow steps and requests settle, for asserting that something did not happen. */
export const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));
