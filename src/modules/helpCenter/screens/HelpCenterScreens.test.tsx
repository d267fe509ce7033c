/*
 * Tests the help centre screens against a real store holding the module's own reducer, with
 * navigation and link opening mocked. renderScreen mounts a screen with a chosen load state, and
 * the tests then press rows, type text or dispatch results and check what is shown or called.
 * Screens take their route params from the shared mockRoute object, so a test must set it before
 * rendering. No saga runs here: a requested load stays pending until a test dispatches its
 * outcome.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { linkPlatform } from '@/services/linking/platform';
import { ConnectivityProvider } from '@/ui/connectivity';
import { helpCenterSearch, type HelpCenterItem } from '../records';
import { helpCenterError, helpCenterSuccess, reducer as helpCenterReducer } from '../state';
import { HelpCenterArticleScreen } from './HelpCenterArticle';
import { HelpCenterScreen } from './HelpCenter';
import { HelpCenterSearchScreen } from './HelpCenterSearch';

jest.mock('@/services/linking/platform', () => ({ linkPlatform: { open: jest.fn(async () => undefined) } }));
/**
 * Jest hoists its mock calls above the imports, and the mock prefix is what lets a factory refer
 * to outside variables such as this one.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
const mockRoute = { params: {} as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returning the same object on each call keeps the screens' effect dependencies stable, so
  // effects do not run again merely because of a render.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

/**
 * The two titles share no searched word: 'pago' and 'mensalidade' match the second alone,
 * 'comunicado' the first.
 */
const ITEMS: HelpCenterItem[] = [
  { id: '1', title: 'Como confirmo a leitura de um comunicado?', subtitle: 'Comunicados', description: 'Toque em Confirmar leitura.' },
  { id: '2', title: 'Como pago uma mensalidade pelo app?', subtitle: 'Pagamentos', description: 'Escolha a mensalidade em aberto.' },
];

/**
 * The items argument picks the load state: left out, the list is loaded with ITEMS; an empty array
 * is a finished load with no questions; null dispatches no success, so nothing has been loaded
 * yet.
 */
function renderScreen(element: React.ReactElement, items: HelpCenterItem[] | null = ITEMS) {
  const store = configureStore({ reducer: combineReducers({ helpCenter: helpCenterReducer }) });
  if (items) store.dispatch(helpCenterSuccess({ data: items }));
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the link mock still returns a promise;
  // without it, counts such as the single goBack would add up across tests.
  jest.clearAllMocks();
  mockRoute.params = {};
});

describe('help centre', () => {
  // The third case traces the folding: 'comunicádo' is decomposed, loses its accent mark and
  // becomes 'comunicado', which the lowercased first title contains.
  test.each([
    ['an empty text keeps every item', '', ['1', '2']],
    ['case and accents do not matter', 'MENSALIDADE', ['2']],
    ['accents typed or not find the same titles', 'comunicádo', ['1']],
    ['a text no title holds finds nothing', 'boleto', []],
  ])('search by title: %s', (_case, query, ids) => {
    expect(helpCenterSearch.filterByTitle(ITEMS, query).map((item) => item.id)).toEqual(ids);
  });

  test('a row opens the article modal with the item itself', () => {
    renderScreen(<HelpCenterScreen />);
    fireEvent.press(screen.getByLabelText('Como pago uma mensalidade pelo app?'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('HelpCenterArticle', { article: ITEMS[1], articleId: '2' });
  });

  test('the search narrows the list to the titles holding the text', () => {
    renderScreen(<HelpCenterSearchScreen />);
    fireEvent.changeText(screen.getByLabelText('Qual a sua duvida?'), 'pago');
    expect(screen.queryByText('Como confirmo a leitura de um comunicado?')).toBeNull();
    expect(screen.getByText('Como pago uma mensalidade pelo app?')).toBeTruthy();
  });

  test.each([
    ['online: the service failed', false, 'Nosso serviço está com um problema no momento. Tente novamente em instantes.'],
    ['offline: no connection', true, 'Verifique sua conexão com a internet e tente novamente.'],
  ])('a failed load says whose fault it is and asks again, instead of an empty page (%s)', (_case, isOffline, cause) => {
    const store = renderScreen(
      <ConnectivityProvider isOffline={isOffline}>
        <HelpCenterScreen />
      </ConnectivityProvider>,
      null,
    );
    // The failure has to come after rendering, because the screen requests a load on mount. act
    // lets React apply the store update before the assertions look for the error message.
    act(() => {
      store.dispatch(helpCenterError());
    });
    expect(screen.getByText('Não conseguimos abrir esta tela 😔')).toBeTruthy();
    expect(screen.getByText(cause)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // With no saga to answer, the flag stays true after the press, which shows that the retry
    // dispatched a request.
    expect(store.getState().helpCenter.isLoading).toBe(true);
  });

  test('the contact buttons open the mail address and the live chat', () => {
    renderScreen(<HelpCenterScreen />);
    fireEvent.press(screen.getByLabelText('E-mail: entrar em contato por email'));
    // Checks just the scheme, so the test does not depend on the address itself.
    expect((linkPlatform.open as jest.Mock).mock.calls[0][0]).toMatch(/^mailto:/);
    fireEvent.press(screen.getByLabelText('Chat: entrar em contato pelo chat'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ZendeskLiveChat');
  });

  // a voice user says the word on the button: a name that starts elsewhere leaves the button unreachable
  test.each(['E-mail', 'Chat'])('the contact button showing "%s" is named starting with it', (shown) => {
    renderScreen(<HelpCenterScreen />);
    // Finds the button by its visible text rather than its label, so the label can then be checked
    // independently; the word boundary stops a longer word from passing as the shown one.
    const button = screen.getAllByRole('button').find((candidate) => within(candidate).queryByText(shown, { exact: true }));
    expect(button?.props.accessibilityLabel).toMatch(new RegExp(`^${shown}\\b`));
  });
});

describe('help centre article', () => {
  test('shows the item it was passed: title, subtitle and description', () => {
    mockRoute.params = { article: ITEMS[0], articleId: '1' };
    // The store is loaded but empty, so the text on screen can come from the route params alone.
    renderScreen(<HelpCenterArticleScreen />, []);
    expect(screen.getByText(ITEMS[0].title)).toBeTruthy();
    expect(screen.getByText('Comunicados')).toBeTruthy();
    expect(screen.getByText('Toque em Confirmar leitura.')).toBeTruthy();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  test('a link naming an article by id shows it from the loaded list', () => {
    mockRoute.params = { id: '2' };
    renderScreen(<HelpCenterArticleScreen />);
    expect(screen.getByText('Escolha a mensalidade em aberto.')).toBeTruthy();
  });

  // Both cases run with the list loaded: {} leaves no id to look up, while '99' is looked up and
  // not found.
  test.each([
    ['no article at all', {}],
    ['an id the help centre does not hold', { id: '99' }],
  ])('a link with %s closes the modal', (_case, params) => {
    mockRoute.params = params;
    renderScreen(<HelpCenterArticleScreen />);
    // Exactly one call matters: a second goBack would also close the screen beneath the modal.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
