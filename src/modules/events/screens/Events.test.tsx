/*
 * Renders the month screen on a store that holds the real events reducer and checks what it shows
 * after loads that succeed, fail or come back empty. Each test dispatches `eventsSuccess` or
 * `eventsError` by hand after mounting, so the outcome of a load is fixed by the test.
 * `renderEvents` has to run first: it also points `asked` at the page numbers requested on that
 * store, which the retry tests compare before and after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { renderOnStore } from '@/testing/screenStore';
import { Pager } from '@/ui/Pager';
import type { EventRecord } from '@/utils/responseBuilders';
import { eventsError, eventsSuccess, reducer as eventsReducer } from '../state';
import { EventsScreen } from './Events';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const EMPTY_TEXT = 'Não foram enviados eventos nesse mês ainda';

/**
 * Just the fields these tests need, hence the cast; the card is an already confirmed reading
 * event, so the id and the title are what sets two of them apart.
 */
const event = (id: string, title: string): EventRecord =>
  ({ id, title, kind: 'confirmation', confirm: true, dates: { startAt: '2026-12-07T09:00:00-03:00' }, attachments: { data: [] } }) as EventRecord;

/**
 * Set again by each `renderEvents`, so it reads the requests of the current test's store.
 */
let asked: () => number[];

function renderEvents() {
  const { store, dispatched } = renderOnStore(<EventsScreen />, { events: eventsReducer });
  asked = () => dispatched('REQUEST_EVENTS_SAGA').map((action) => action.payload.page);
  // the month pager draws its pages once it knows its size
  fireEvent(screen.UNSAFE_getByType(Pager).children[0] as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  return store;
}

describe('events month list', () => {
  test('a failed first load shows the load error, not the empty month, and its retry asks again', () => {
    const store = renderEvents();
    act(() => {
      store.dispatch(eventsError({ failedLoad: 'events' }));
    });
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.getByText('Não conseguimos abrir esta tela 😔')).toBeTruthy();
    // Mounting has already asked for page 1, so the requests so far are counted and cut off: what
    // remains is the retry's own.
    const before = asked().length;
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(asked().slice(before)).toEqual([1]);
  });

  test('a failed next page keeps the events held and offers a new try of that page at the foot', () => {
    const store = renderEvents();
    act(() => {
      store.dispatch(eventsSuccess({ events: [event('201', 'Prova de Matemática')], eventsMeta: { currentPage: 1, nextPage: 2 }, studentId: '10' }));
      // The failure comes after page 1 was stored with `nextPage: 2`; the retry must ask for 2,
      // not start again at 1.
      store.dispatch(eventsError({ failedLoad: 'events' }));
    });
    expect(screen.getByText('Prova de Matemática')).toBeTruthy();
    expect(screen.getByText('Não conseguimos carregar o restante da lista.')).toBeTruthy();
    const before = asked().length;
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(asked().slice(before)).toEqual([2]);
  });

  // an event card grows with its status lines and its confirmation: one fixed step would misplace the cards
  test('cards of different heights are placed where they are drawn: the month list measures its rows', () => {
    const store = renderEvents();
    act(() => {
      store.dispatch(eventsSuccess({ events: [event('201', 'Prova de Matemática'), event('202', 'Feira')], eventsMeta: { currentPage: 1, nextPage: 2 }, studentId: '10' }));
    });
    // Found by its first row, so no other FlatList in the tree can be taken for the month list.
    const [list] = screen.UNSAFE_getAllByType(FlatList).filter((found) => found.props.data?.[0]?.id === '201');
    expect(list!.props.getItemLayout).toBeUndefined();
  });

  test('an answer that is really empty shows the empty month, and a failed write shows no load error', () => {
    const store = renderEvents();
    act(() => {
      store.dispatch(eventsSuccess({ events: [], eventsMeta: { currentPage: 1 }, studentId: '10' }));
      // Without `failedLoad` this is the error of a write, which must not turn the empty month
      // into a load error.
      store.dispatch(eventsError());
    });
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });
});
