/*
 * Checks how the banner carousel and the quick-access section tell a failed load apart from an
 * empty one. Each case fills a real store with a session and a home answer, renders one part and
 * looks for its texts or buttons. A recording middleware captures home requests, so the retry can
 * be checked without any network.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { sessionSuccess } from '@/modules/session/state';
import { rootReducer } from '@/store/rootReducer';
import { DashboardTypes, homeSuccess, type HomeAnswer } from '../state';
import { BannerCarousel } from './BannerCarousel';
import { FastAccessApps } from './FastAccessApps';

const EMPTY_BANNER = 'Sua agenda está em dia!';
const LOAD_ERROR = 'Não conseguimos abrir esta tela 😔';
const APP = { id: '7', type: 'fastAccess', attributes: { name: 'Biblioteca', link: 'https://biblioteca.quorvel.dev' } };

/**
 * Returns the live array the middleware fills, so a test can press something after rendering and
 * then read what was dispatched.
 */
function renderPart(part: 'banners' | 'apps', answer: Partial<HomeAnswer>) {
  const asked: UnknownAction[] = [];
  // Records the home requests and passes each action on, so the reducers still see everything.
  const recorder: Middleware = () => (next) => (action) => {
    if ((action as UnknownAction).type === DashboardTypes.REQUEST_HOME_SAGA) asked.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // No saga middleware is added, so a recorded request starts no workflow and the state under
    // test stays as it was set up.
    middleware: (getDefault) => getDefault({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  store.dispatch(sessionSuccess({ token: 't', user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: {} } }));
  // The defaults describe a successful load for the same student as the session, id '10'. A case's
  // answer is spread last, so it overrides just the fields it names.
  store.dispatch(homeSuccess({ studentId: '10', hasStilbo: false, cardsLoadError: false, appsLoadError: false, ...answer }));
  const retry = () => store.dispatch({ type: DashboardTypes.REQUEST_HOME_SAGA });
  // Only the empty-banner key gets its real sentence; any other key is returned unchanged.
  const t = (key: string) => (key === 'empty_banner_title_text' ? EMPTY_BANNER : key);
  render(
    <Provider store={store}>
      {part === 'banners' ? (
        <BannerCarousel cards={[]} t={t} onPressCard={jest.fn()} onPressEmpty={jest.fn()} failed={store.getState().dashboard.cardsLoadError} onRetry={retry} />
      ) : (
        <FastAccessApps />
      )}
    </Provider>,
  );
  return asked;
}

describe('a failed home load is told, never read as an empty one', () => {
  // Both cases render the carousel with no cards, so the failed flag alone decides which text
  // appears. Each expects exactly one of the two.
  test.each([
    ['the banners failed: the load error, never "all done"', 'banners', { cardsLoadError: true }, { error: true, empty: false }],
    ['the banners answered empty: "all done"', 'banners', { pendenciesCards: null }, { error: false, empty: true }],
  ] as const)('%s', (_case, part, answer, shows) => {
    renderPart(part, answer);
    expect({ error: screen.queryByText(LOAD_ERROR) !== null, empty: screen.queryByText(EMPTY_BANNER) !== null }).toEqual(shows);
  });

  // The second row matters most: a partial answer must keep the app that came and still offer a
  // retry. The last row leaves appsLoadError at false, so the section returns null and even its
  // title is absent.
  test.each([
    ['a failed load with nothing held: the title and the load error', { appsLoadError: true, fastAccess: [] }, { title: true, error: true, app: false }],
    ['a failed load beside a part that came: its apps and the failure', { appsLoadError: true, fastAccess: [APP] }, { title: true, error: true, app: true }],
    ['nothing to offer: the section hides', { fastAccess: [] }, { title: false, error: false, app: false }],
  ] as const)('"Meus Apps", %s', (_case, answer, shows) => {
    renderPart('apps', answer as unknown as Partial<HomeAnswer>);
    // The failure is recognised by its retry button rather than by its text, so the same check
    // covers both the full load error and the smaller foot under the items.
    expect({
      title: screen.queryByText('Meus Apps') !== null,
      error: screen.queryAllByRole('button', { name: /Tentar/ }).length > 0,
      app: screen.queryByText('Biblioteca') !== null,
    }).toEqual(shows);
  });

  test('the retry of a failed part asks for the home again', () => {
    const asked = renderPart('apps', { appsLoadError: true, fastAccess: [] });
    fireEvent.press(screen.getByRole('button', { name: /Tentar/ }));
    // The recorder has run since the store was created, so a length of one also proves that
    // rendering by itself requested nothing.
    expect(asked).toHaveLength(1);
  });
});
