/* eslint-disable @typescript-eslint/no-require-imports -- each step sets up its modules when it runs, not when this file loads */

/**
 * In a browser the app's modules are set up on the page's main thread, about 80 ms on a desktop
 * core and several times that on a phone. In one task that is a stretch in which a tap or a
 * scroll waits; so the set-up runs in steps, each in a task of its own, every one well under the
 * 50 ms a task may take before input feels late. Each step sets up one module and whatever of
 * its imports is not set up yet, in the order the app's own imports would; the last one draws
 * the app. A step names a module whose exports the app uses whole (never a package's index), so
 * the bundler still drops what nothing uses.
 */
export const START_STEPS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('@/services/i18n'),
  () => require('@/services/deviceInfo'),
  () => require('@/services/sessionStore'),
  () => require('@/services/api/client'),
  () => require('@/services/api/catalogue'),
  () => require('@/store/rootReducer'),
  () => require('@/store/rootSaga'),
  () => require('@/store'),
  () => require('@/ui/theme'),
  () => require('@/ui/ThemeProvider'),
  () => require('@/ui/Text'),
  () => require('@/ui/Screen'),
  () => require('@/modules/splash/screens/SplashScreen'),
  () => require('@/modules/auth/screens/Presentation'),
  () => require('@/modules/auth/screens/Login'),
  () => require('@/app/navigation/screens'),
  () => require('@/app/navigation/AuthStack'),
  () => require('@/app/navigation/RootStack'),
  () => require('@/app/App'),
];

type NextTask = (run: () => void) => void;

/** A task of its own, queued behind whatever the page has waiting (input included), with no timer's delay. */
const nextTask: NextTask = (run) => {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
};

/** Runs the steps one per task, in order, from the task after this one; then `done` in a task after the last. */
export function runInTasks(steps: readonly (() => unknown)[], done: () => void, queue: NextTask = nextTask) {
  let next = 0;
  const step = () => {
    if (next === steps.length) {
      done();
      return;
    }
    steps[next]();
    next += 1;
    queue(step);
  };
  queue(step);
}

export function startApp() {
  runInTasks(START_STEPS, () => (require('./mountApp') as typeof import('./mountApp')).mountApp());
}
