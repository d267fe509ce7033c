import { mountApp } from './mountApp';

/** Native apps start at once: the bundle is already compiled and set up off the screen's thread. */
export function startApp() {
  mountApp();
}
