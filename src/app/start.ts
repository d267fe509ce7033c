import { mountApp } from './mountApp';

/** Native apps set up and draw at once: the system's launch screen covers the start, and no page waits on the thread. */
export function startApp() {
  mountApp();
}
