/*
 * Drives the paging hook through a real FlatList and checks which pages it asks for, when it asks,
 * what its foot shows and how it places alike rows. `setUp` renders the list with a mock
 * `loadPage` that loads nothing, so each test plays the screen's part: `show` changes the paging
 * state, `measure` reports a drawn height and `settle` lets the wait for a short list run out. The
 * order of these calls is what is tested, since a height reported before or after settling leads
 * to different requests. Layout events are fired by hand because the test renderer measures
 * nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';
import { SETTLE_MS, usePagedList } from './usePagedList';

type ListState = { rows: number; nextPage?: number; isLoading: boolean; loadError?: boolean };

/**
 * `paging` is spread last, so the hook's callbacks and footer are the ones the list gets. The
 * state comes in whole from the test, and a page "lands" only when a new state is rendered.
 */
function List({ state, loadPage }: { state: ListState; loadPage: (page: number) => void }) {
  const paging = usePagedList({ nextPage: state.nextPage, isLoading: state.isLoading, loadError: state.loadError, itemCount: state.rows, loadPage, footer: <Text>loading more</Text> });
  const data = Array.from({ length: state.rows }, (_, index) => index);
  return <FlatList testID="list" data={data} keyExtractor={String} renderItem={({ item }) => <Text>{`row ${item}`}</Text>} {...paging} />;
}

/**
 * With 600 px in view, the 0.2 threshold is 120 px: content up to 720 px counts as short. Three
 * rows (300 px) therefore leave the list short and ten (1000 px) fill it.
 */
const VIEWPORT = 600;
const ROW = 100;

// The hook waits with setTimeout before it asks for the page after a short one, so the clock has
// to be in place before the first render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reports the list's own 600 px layout once, right after the first render. The hook skips the
 * short-list check while either height is 0, so nothing is asked until the content height is
 * reported too.
 */
function setUp(first: ListState) {
  const loadPage = jest.fn();
  const view = render(<List state={first} loadPage={loadPage} />);
  const list = () => screen.getByTestId('list');
  // the content container grows to fill the list (flexGrow: 1), as the screens' lists do
  const measure = (rows: number) => fireEvent(list(), 'contentSizeChange', 360, Math.max(VIEWPORT, rows * ROW));
  // Moves the clock by exactly the hook's wait, inside `act` so that effects and state updates
  // caused by the timer are applied before the next expectation.
  const settle = () => act(() => void jest.advanceTimersByTime(SETTLE_MS));
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } } });
  // Rerenders the same instance, which keeps the hook's refs. A fresh render would forget which
  // page was asked and at how many rows.
  const show = (state: ListState) => view.rerender(<List state={state} loadPage={loadPage} />);
  return { loadPage, list, measure, settle, show };
}

describe('a paged list', () => {
  test('a first page shorter than the list asks for the next one, which the end of a scroll never would', () => {
    const { loadPage, measure, settle, show } = setUp({ rows: 0, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    measure(3);
    expect(loadPage).not.toHaveBeenCalled();
    settle();
    expect(loadPage.mock.calls).toEqual([[2]]);

    // page 2 still fits: the grown container reports no new height, and page 3 is asked all the same
    show({ rows: 3, nextPage: 2, isLoading: true });
    // The row count went from 3 to 5, so it no longer equals the count the last automatic request
    // was made at. That alone lets the check run again, as the content height is still 600.
    show({ rows: 5, nextPage: 3, isLoading: false });
    settle();
    expect(loadPage.mock.calls).toEqual([[2], [3]]);

    // the last page: nothing more to ask
    show({ rows: 5, nextPage: 3, isLoading: true });
    // With no `nextPage` the check stops before it looks at any height, though six rows still fit.
    show({ rows: 6, isLoading: false });
    settle();
    expect(loadPage).toHaveBeenCalledTimes(2);
  });

  // The content is 621 px in a 600 px list: 21 px lie below the edge, within the 120 px threshold,
  // so the page is asked without a scroll.
  test('a first page a little taller than the list, its end within the end threshold, asks for the next one', () => {
    const { loadPage, list, settle, show } = setUp({ rows: 0, isLoading: true });
    show({ rows: 6, nextPage: 2, isLoading: false });
    fireEvent(list(), 'contentSizeChange', 360, VIEWPORT + 21);
    settle();
    expect(loadPage.mock.calls).toEqual([[2]]);
  });

  // While there are no rows the hook keeps the taller of the reported heights, here max(600, 66) =
  // 600. Taking 66 would put the end 534 px away, the list would look full and page 2 would never
  // be asked for.
  test("the empty component's layout, which the list reports as its own, is not taken for the list's height", () => {
    const { loadPage, list, measure, settle, show } = setUp({ rows: 0, isLoading: true });
    // the skeleton shown while the first page loads
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 66 } } });
    show({ rows: 2, nextPage: 2, isLoading: false });
    measure(2);
    settle();
    expect(loadPage.mock.calls).toEqual([[2]]);
  });

  // 1000 - 600 leaves 400 px below the edge, over the 120 px threshold, so no timer is set. The
  // end of a scroll asks at once, with no settling.
  test('a page that fills the list waits for the end of a scroll', () => {
    const { loadPage, list, measure, settle, show } = setUp({ rows: 0, isLoading: true });
    show({ rows: 10, nextPage: 2, isLoading: false });
    measure(10);
    settle();
    expect(loadPage).not.toHaveBeenCalled();
    fireEvent(list(), 'onEndReached');
    expect(loadPage.mock.calls).toEqual([[2]]);
  });

  // When page 2 lands, the known content height is still 600, so a timer starts. The report of
  // 1000 px reruns the effect, whose cleanup cancels that timer before the 150 ms are over;
  // settling between `show` and `measure` would ask for page 3.
  test('rows that report their height a moment after their page landed are not taken for a short list', () => {
    const { loadPage, measure, settle, show } = setUp({ rows: 0, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    measure(3);
    settle();
    show({ rows: 3, nextPage: 2, isLoading: true });
    // page 2 fills the list, but its height comes after the render
    show({ rows: 10, nextPage: 3, isLoading: false });
    measure(10);
    settle();
    expect(loadPage.mock.calls).toEqual([[2]]);
  });

  // A failure shows as loading that ends with the same 3 rows. The hook remembers that it asked at
  // 3 rows and does not ask again at that count, which would otherwise loop on a failing page. The
  // end of a scroll skips that memory, and the asked page was cleared when loading ended.
  test('a next page that failed is not asked for again by itself, only by a scroll to the end', () => {
    const { loadPage, list, measure, settle, show } = setUp({ rows: 0, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    measure(3);
    settle();
    show({ rows: 3, nextPage: 2, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    settle();
    expect(loadPage.mock.calls).toEqual([[2]]);
    fireEvent(list(), 'onEndReached');
    expect(loadPage.mock.calls).toEqual([[2], [2]]);
  });

  // The first round looks just like a failed page, so nothing more is asked. The second loading
  // starts with no request of the hook's own pending, which marks it as the screen's, and the
  // remembered row count is dropped: the same 3 rows then ask for page 2 anew.
  test('a first page loaded again (refresh, another month) asks for its next page again', () => {
    const { loadPage, measure, settle, show } = setUp({ rows: 0, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    measure(3);
    settle();
    show({ rows: 3, nextPage: 2, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    settle();
    expect(loadPage).toHaveBeenCalledTimes(1);

    // the screen asks for page 1 again and the same three rows come back
    show({ rows: 3, nextPage: 2, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    settle();
    expect(loadPage.mock.calls).toEqual([[2], [2]]);
  });

  // The scroll asks for page 2 and records it. The timer still fires, since no prop changed to
  // cancel it, but finds page 2 already asked and does nothing.
  test('the end of a scroll while a short page waits to settle asks the page once', () => {
    const { loadPage, list, measure, settle, show } = setUp({ rows: 0, isLoading: true });
    show({ rows: 3, nextPage: 2, isLoading: false });
    measure(3);
    fireEvent(list(), 'onEndReached');
    settle();
    expect(loadPage.mock.calls).toEqual([[2]]);
  });

  // An empty list gets no foot even while loading, as the first expectation shows. Later the foot
  // follows `isLoading` alone, not the presence of a next page.
  test('the footer shows only while a page is on its way, not for a next page nobody asked for', () => {
    const { measure, settle, show } = setUp({ rows: 0, isLoading: true });
    expect(screen.queryByText('loading more')).toBeNull();
    show({ rows: 10, nextPage: 2, isLoading: false });
    measure(10);
    settle();
    expect(screen.queryByText('loading more')).toBeNull();
    show({ rows: 10, nextPage: 2, isLoading: true });
    expect(screen.getByText('loading more')).toBeTruthy();
    show({ rows: 20, isLoading: false });
    expect(screen.queryByText('loading more')).toBeNull();
  });
});

describe('a paged list of alike rows', () => {
  // No layout of the list itself is reported here, so both heights stay 0 unless a test fires
  // them, and the tests look only at row placement.
  function AlikeRows({ rows, rowHeight }: { rows: number; rowHeight?: number }) {
    const paging = usePagedList({ nextPage: 2, isLoading: false, itemCount: rows, loadPage: jest.fn(), rowHeight });
    const data = Array.from({ length: rows }, (_, index) => index);
    return <FlatList testID="list" data={data} keyExtractor={String} renderItem={({ item }) => <Text>{`row ${item}`}</Text>} {...paging} />;
  }
  // Reads the props handed to FlatList afresh on each call, because the hook may return a new
  // `getItemLayout` after a row reports its place.
  const listProps = () => screen.UNSAFE_getByType(FlatList).props;
  // The event is fired on the row's text, which has no layout handler, and goes up to the nearest
  // ancestor that has one: for the first rows, the hook's sampled cell.
  const drawnAt = (row: number, y: number, height: number) =>
    fireEvent(screen.getByText(`row ${row}`), 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height } } });

  test('places its rows by the step its first rows were drawn at, without measuring each row', () => {
    render(<AlikeRows rows={40} rowHeight={150} />);
    // before any row is drawn, by the height given
    expect(listProps().getItemLayout(null, 7)).toEqual({ length: 150, offset: 1050, index: 7 });
    // the first rows drawn under a 16 px padding, 100 px tall with an 8 px gap
    [0, 1, 2, 3].forEach((row) => drawnAt(row, 16 + row * 108, 100));
    // The step is taken from the first and fourth row: (340 - 16) / 3 = 108, gap included, unlike
    // the 100 px height. Row 7 then starts at 16 + 756 = 772.
    expect(listProps().getItemLayout(null, 7)).toEqual({ length: 108, offset: 16 + 7 * 108, index: 7 });
    expect(listProps().getItemLayout(null, 9999)).toEqual({ length: 108, offset: 16 + 9999 * 108, index: 9999 });
  });

  // Row 8 is past the four sampled rows, so its place is not stored. The very same function must
  // come back, since a new one would make the list work out its placement again for nothing; the
  // given 150 still serves as the step.
  test('rows past the first ones report no layout of their own', () => {
    render(<AlikeRows rows={40} rowHeight={150} />);
    const step = listProps().getItemLayout;
    drawnAt(8, 16 + 8 * 108, 100);
    expect(listProps().getItemLayout).toBe(step);
    expect(listProps().getItemLayout(null, 1)).toEqual({ length: 150, offset: 150, index: 1 });
  });

  // Both props go together: without `rowHeight` the hook leaves them out, so the list keeps its
  // own cells and measuring.
  test('a list not said to hold alike rows (a sectioned one) is measured row by row, as before', () => {
    render(<AlikeRows rows={40} />);
    expect(listProps().getItemLayout).toBeUndefined();
    expect(listProps().CellRendererComponent).toBeUndefined();
  });
});

// The new try calls `loadPage` directly with `nextPage ?? 1`: 2 when a next page is known, 1 when
// the last page had already landed. Measuring ten rows first keeps the list full, so the
// short-list check adds no request.
describe('a paged list whose page failed', () => {
  test.each([
    ['a next page', { rows: 10, nextPage: 2 }, [[2]]],
    // a refresh of a list whose last page had landed asks for the first page again
    ['a refresh of the last page', { rows: 10 }, [[1]]],
  ])('after %s its foot keeps the rows and asks for that page again', (_case, held, asked) => {
    const { loadPage, measure } = setUp({ ...held, isLoading: false, loadError: true });
    measure(10);
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.getByText('Não conseguimos carregar o restante da lista.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(loadPage.mock.calls).toEqual(asked);
  });

  test('with no rows held, or while a page is on its way, the foot offers no new try', () => {
    const { show } = setUp({ rows: 0, isLoading: false, loadError: true });
    expect(screen.queryByText('Tentar novamente')).toBeNull();
    show({ rows: 10, nextPage: 2, isLoading: true, loadError: true });
    expect(screen.getByText('loading more')).toBeTruthy();
    expect(screen.queryByText('Tentar novamente')).toBeNull();
  });
});
