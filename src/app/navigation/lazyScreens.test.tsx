/*
 * Checks how feature screens load on demand, natively and on web: the loading state, failure with
 * retry, background fetching, and waiting for a feature. Loaders are fakes whose promises the test
 * settles by hand, so each state can be observed before the next one starts. `act` wraps each
 * settlement to flush promise callbacks and the renders they cause. The web module keeps its
 * feature list and its single background run at module level, so the order of the cases matters
 * and one case loads a separate copy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { createLazyFeature } from './lazyFeature';
// the linter resolves both to the web file; jest takes the first from the native one
// eslint-disable-next-line import/no-duplicates
import { lazyScreens as nativeLazyScreens } from './lazyScreens';
// eslint-disable-next-line import/no-duplicates
import { lazyScreens as webLazyScreens, prefetchScreens, whenScreensLoaded } from './lazyScreens.web';

/**
 * Prints the route name so that a test can tell the lazy wrapper passed its props on.
 */
function FirstScreen({ route }: { route?: { name: string } }) {
  return <Text>first screen {route?.name}</Text>;
}
function SecondScreen(_props: { navigation?: unknown }) {
  return <Text>second screen</Text>;
}
/**
 * The number is there for the types: `ScreensOf` drops exports that are not components, so
 * `notAScreen` is not offered among the screens.
 */
const screensModule = { FirstScreen, SecondScreen, notAScreen: 3 };

/** A loader whose file arrives (or fails) when the test says so. */
function deferredLoader() {
  // One entry per loader call, in order: `calls[0]` settles the first fetch and `calls[1]` the
  // retry.
  const calls: { resolve: (value: typeof screensModule) => void; reject: (error: Error) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<typeof screensModule>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { loader, calls };
}

describe('screens of a feature loaded on demand', () => {
  test('shows a loading state until the file arrives, then the screen with its props', async () => {
    const { loader, calls } = deferredLoader();
    const feature = createLazyFeature('fixture', loader);
    const Screen = feature.screens.FirstScreen;
    // navigators must get the same component on every read, or they remount the screen
    expect(feature.screens.FirstScreen).toBe(Screen);
    // Mounting starts the load from an effect, so `calls[0]` exists only after this line.
    render(<Screen route={{ name: 'Fixture' }} />);
    expect(screen.getByLabelText('Carregando a tela')).toBeTruthy();
    await act(async () => calls[0].resolve(screensModule));
    expect(screen.getByText('first screen Fixture')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('a file that cannot arrive shows an error with retry, and the retry brings the screen', async () => {
    const { loader, calls } = deferredLoader();
    const goBack = jest.fn();
    const Screen = createLazyFeature('fixture', loader).screens.SecondScreen;
    render(<Screen navigation={{ canGoBack: () => true, goBack }} />);
    // The screen swallows the rejection of `load()`; what it shows comes from the feature's failed
    // state.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('Não conseguimos abrir esta tela 😔')).toBeTruthy();
    // The back button is on the error state because `canGoBack` returns true.
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(goBack).toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // A failed load clears its pending promise, so the retry calls the loader anew and the state
    // goes from failed to loading at once.
    expect(screen.getByLabelText('Carregando a tela')).toBeTruthy();
    await act(async () => calls[1].resolve(screensModule));
    expect(screen.getByText('second screen')).toBeTruthy();
  });

  test('screens of a feature that is already in render at once, without a loading frame', async () => {
    const loader = jest.fn(async () => screensModule);
    const screens = nativeLazyScreens('fixture', loader);
    // The native version starts loading at registration. This empty `act` lets that promise
    // settle, so the first render already finds the loaded state.
    await act(async () => undefined);
    render(<screens.SecondScreen />);
    expect(screen.getByText('second screen')).toBeTruthy();
    // Still one call: the mount effect loads only when the feature is not loaded yet.
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('background fetch of the feature files on web', () => {
  test('fetches every feature one at a time while idle, goes on past a failure, and the failed one loads when opened', async () => {
    const first = deferredLoader();
    const second = deferredLoader();
    // Registration order is the order of the background run, so 'first' has to be registered
    // before 'second'.
    const firstScreens = webLazyScreens('first', first.loader);
    webLazyScreens('second', second.loader);
    const idleTasks: (() => void)[] = [];
    // Idle tasks are collected instead of run, which lets the test decide when the page is idle.
    const done = prefetchScreens((task) => idleTasks.push(task));
    expect(prefetchScreens()).toBe(done);

    // The first task is scheduled from a promise callback, so the list is still empty until this
    // flush.
    await act(async () => undefined);
    expect(idleTasks).toHaveLength(1);
    idleTasks[0]();
    expect(first.loader).toHaveBeenCalledTimes(1);
    expect(second.loader).not.toHaveBeenCalled();
    // The rejection ends the first step without failing the run, and only then is the second task
    // scheduled as `idleTasks[1]`.
    await act(async () => first.calls[0].reject(new Error('offline')));

    idleTasks[1]();
    await act(async () => second.calls[0].resolve(screensModule));
    await expect(done).resolves.toBeUndefined();

    render(<firstScreens.FirstScreen />);
    // One call came from the background run, the other from mounting the screen, which retries a
    // feature that is not loaded.
    expect(first.loader).toHaveBeenCalledTimes(2);
    await act(async () => first.calls[1].resolve(screensModule));
    expect(screen.getByText(/first screen/)).toBeTruthy();
  });
});

describe('background fetch past a screen that failed on web', () => {
  test("leaves a failed screen's retry in place instead of fetching its file again behind it", async () => {
    // the background run is one per page: this case needs a page of its own
    let web: typeof import('./lazyScreens.web') | undefined;
    // The fresh copy has its own feature list and no run started yet. In the shared copy
    // `prefetchScreens` would return the finished run of the earlier case and never use this
    // scheduler.
    jest.isolateModules(() => {
      web = require('./lazyScreens.web');
    });
    const failing = deferredLoader();
    web!.lazyScreens('failing', failing.loader);
    // the screen asked for its file, which did not arrive: the screen now shows its retry
    void web!.whenScreensLoaded('failing');
    await act(async () => failing.calls[0].reject(new Error('offline')));

    const idleTasks: (() => void)[] = [];
    const done = web!.prefetchScreens((task) => idleTasks.push(task));
    await act(async () => undefined);
    // The task finds the feature already failed and resolves without loading, so the run
    // completes.
    idleTasks[0]();
    await expect(done).resolves.toBeUndefined();
    // The single call is the one `whenScreensLoaded` made.
    expect(failing.loader).toHaveBeenCalledTimes(1);
  });
});

describe('code of the shell waiting for a feature file on web', () => {
  test('fetches the file, and after a failed fetch settles only when a later fetch brings it', async () => {
    const feature = deferredLoader();
    const screens = webLazyScreens('waited', feature.loader);
    let settled = false;
    void whenScreensLoaded('waited').then(() => {
      settled = true;
    });
    // The loader is called synchronously inside `whenScreensLoaded`, so no flush is needed before
    // this check.
    expect(feature.loader).toHaveBeenCalledTimes(1);
    await act(async () => feature.calls[0].reject(new Error('offline')));
    // A failure changes the feature's state, but the waiting promise ignores every state except
    // loaded and stays pending.
    expect(settled).toBe(false);

    // opening one of its screens fetches the file again
    render(<screens.SecondScreen />);
    await act(async () => feature.calls[1].resolve(screensModule));
    expect(settled).toBe(true);
  });

  test('a name no feature has settles at once', async () => {
    // With no matching feature there is nothing to wait for, so callers do not hang on an unknown
    // name.
    await expect(whenScreensLoaded('nothing')).resolves.toBeUndefined();
  });
});
