import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';
import { usePagedList } from './usePagedList';

type ListState = { rows: number; nextPage?: number; isLoading: boolean };

function List({ state, loadPage }: { state: ListState; loadPage: (page: number) => void }) {
  const paging = usePagedList({ nextPage: state.nextPage, isLoading: state.isLoading, itemCount: state.rows, loadPage, footer: <Text>loading more</Text> });
  const data = Array.from({ length: state.rows }, (_, index) => index);
  return <FlatList testID="list" data={data} keyExtractor={String} renderItem={({ item }) => <Text>{`row ${item}`}</Text>} {...paging} />;
}

const VIEWPORT = 600;
const ROW = 100;

function setUp(first: ListState) {
  const loadPage = jest.fn();
  const view = render(<List state={first} loadPage={loadPage} />);
  const list = () => screen.getByTestId('list');
  const measure = (rows: number) => fireEvent(list(), 'contentSizeChange', 360, rows * ROW);
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } } });
  const show = (state: ListState) => view.rerender(<List state={state} loadPage={loadPage} />);
  return { loadPage, list, measure, show };
}

describe('a paged list', () => {
  test('a first page shorter than the list asks for the next one, which the end of a scroll never would', () => {
    const { loadPage, measure, show } = setUp({ rows: 0, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    measure(3);
    expect(loadPage.mock.calls).toEqual([[2]]);

    show({ rows: 3, nextPage: 2, isLoading: true });
    show({ rows: 5, nextPage: 3, isLoading: false });
    measure(5);
    expect(loadPage.mock.calls).toEqual([[2], [3]]);

    // the last page: nothing more to ask
    show({ rows: 5, nextPage: 3, isLoading: true });
    show({ rows: 6, isLoading: false });
    measure(6);
    expect(loadPage).toHaveBeenCalledTimes(2);
  });

  test('a page that fills the list waits for the end of a scroll', () => {
    const { loadPage, list, measure, show } = setUp({ rows: 0, isLoading: true });
    show({ rows: 10, nextPage: 2, isLoading: false });
    measure(10);
    expect(loadPage).not.toHaveBeenCalled();
    fireEvent(list(), 'onEndReached');
    expect(loadPage.mock.calls).toEqual([[2]]);
  });

  test('a height measured before the new rows were drawn asks nothing for them', () => {
    const { loadPage, measure, show } = setUp({ rows: 0, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    measure(3);
    show({ rows: 3, nextPage: 2, isLoading: true });
    // page 2 landed and fills the list, but its height is not measured yet
    show({ rows: 10, nextPage: 3, isLoading: false });
    expect(loadPage.mock.calls).toEqual([[2]]);
    measure(10);
    expect(loadPage.mock.calls).toEqual([[2]]);
  });

  test('a next page that failed is not asked for again by itself, only by a scroll to the end', () => {
    const { loadPage, list, measure, show } = setUp({ rows: 0, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    measure(3);
    show({ rows: 3, nextPage: 2, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    measure(3);
    expect(loadPage.mock.calls).toEqual([[2]]);
    fireEvent(list(), 'onEndReached');
    expect(loadPage.mock.calls).toEqual([[2], [2]]);
  });

  test('a first page loaded again (refresh, another month) asks for its next page again', () => {
    const { loadPage, measure, show } = setUp({ rows: 0, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    measure(3);
    show({ rows: 3, nextPage: 2, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    expect(loadPage).toHaveBeenCalledTimes(1);

    // the screen asks for page 1 again and the same three rows come back
    show({ rows: 3, nextPage: 2, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    expect(loadPage.mock.calls).toEqual([[2], [2]]);
  });

  test('the end of a scroll right after the short-page ask does not ask the same page twice', () => {
    const { loadPage, list, measure, show } = setUp({ rows: 0, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    measure(3);
    fireEvent(list(), 'onEndReached');
    expect(loadPage.mock.calls).toEqual([[2]]);
  });

  test('the footer shows only while a page is on its way, not for a next page nobody asked for', () => {
    const { measure, show } = setUp({ rows: 0, isLoading: true });
    expect(screen.queryByText('loading more')).toBeNull();
    show({ rows: 10, nextPage: 2, isLoading: false });
    measure(10);
    expect(screen.queryByText('loading more')).toBeNull();
    show({ rows: 10, nextPage: 2, isLoading: true });
    expect(screen.getByText('loading more')).toBeTruthy();
    show({ rows: 20, isLoading: false });
    expect(screen.queryByText('loading more')).toBeNull();
  });
});
