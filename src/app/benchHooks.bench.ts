import { navigationService } from './navigationService';

/** Bench builds only: the bench's way into the running app, to fill lists without the network. */
export function exposeForBench(store: { dispatch: (action: { type: string }) => unknown; getState: () => unknown }) {
  (globalThis as { __QUORVEL_BENCH__?: unknown }).__QUORVEL_BENCH__ = {
    dispatch: store.dispatch,
    getState: store.getState,
    navigate: navigationService.navigate,
  };
}
