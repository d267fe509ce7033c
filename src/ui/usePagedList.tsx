import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { LoadErrorFoot } from './LoadError';
import { LoadingDots } from './LoadingDots';

export interface PagedListOptions {
  /** the page to ask for next; none once the last page landed */
  nextPage: number | null | undefined;
  /** a page of this list is on its way */
  isLoading: boolean;
  /** how many rows the list draws now */
  itemCount: number;
  /** asks for one page */
  loadPage: (page: number) => void;
  /** drawn under the rows while a page is on its way (the kit's loading dots by default) */
  footer?: React.ReactElement;
  /**
   * For a FlatList whose rows are alike: about the height one row takes, its gap included. The list then
   * places its rows by the step its first rows are drawn at (this until they are) instead of measuring every
   * row as it is drawn, a measuring walk whose cost grows with the rows on the page.
   */
  rowHeight?: number;
  /** the last page asked for failed: the rows held stay, and their foot offers a new try */
  loadError?: boolean;
  /** what the foot's new try asks for (by default the page that failed) */
  onRetry?: () => void;
}

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** The rows whose drawn place gives the step of the others. */
export const SAMPLE_ROWS = 4;

type Place = { y: number; height: number };

/** What a list hands the component that draws each of its cells. */
interface CellProps {
  cellKey: string;
  index: number;
  item: unknown;
  style: StyleProp<ViewStyle> | undefined;
  onLayout?: ((event: LayoutChangeEvent) => void) | undefined;
  onFocusCapture?: ((event: FocusEvent) => void) | undefined;
  children: React.ReactNode;
}

/** A list's cell that reports where it was drawn when it is one of the first rows. */
function sampledCell(report: (index: number, place: Place) => void) {
  return function SampledCell({ index, style, onLayout, onFocusCapture, children }: CellProps) {
    const sampled = index < SAMPLE_ROWS;
    const measured = useCallback(
      (event: LayoutChangeEvent) => {
        onLayout?.(event);
        report(index, event.nativeEvent.layout);
      },
      [index, onLayout],
    );
    // react-native-web takes the focus capture of a cell, which the view's types do not name
    const focus = onFocusCapture ? ({ onFocusCapture } as object) : {};
    return (
      <View style={style} onLayout={sampled ? measured : onLayout} {...focus}>
        {children}
      </View>
    );
  };
}

export interface PagedListProps {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  ListFooterComponent: React.ReactElement | null;
  /** given only with `rowHeight` */
  getItemLayout?: (data: unknown, index: number) => RowLayout;
  CellRendererComponent?: (props: CellProps) => React.ReactElement;
}

const END_THRESHOLD = 0.2;

/**
 * How long a landed page is given to report its drawn height before the list is taken as short. A list whose
 * content container grows to fill it (`flexGrow: 1`) reports no new height for rows that still fit, so the
 * absence of a taller height is what says the page did not fill the list.
 */
export const SETTLE_MS = 150;

/**
 * The paging of a list (FlatList or SectionList): the next page at the end of a scroll, and also after a page
 * lands whose end shows (or is within the end threshold) unscrolled, because a list that is not scrolled never
 * reports its end on web. Each check
 * reads two measured heights, so a page costs the same whatever the length of the list.
 */
export function usePagedList({ nextPage, isLoading, itemCount, loadPage, footer, rowHeight, loadError, onRetry }: PagedListOptions): PagedListProps {
  const [viewportHeight, setViewportHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const asked = useRef<{ page: number; own: boolean } | null>(null);
  // the rows a short list last asked a page for: a page that failed is not asked for again by itself, only by a scroll
  const shortAskedAt = useRef<number | null>(null);
  const wasLoading = useRef(isLoading);
  const rowsShown = useRef(itemCount > 0);

  useEffect(() => {
    rowsShown.current = itemCount > 0;
  }, [itemCount]);

  useEffect(() => {
    // a first page asked by the screen (a refresh, another month or filter) starts the short-list check again
    if (isLoading && !wasLoading.current && !asked.current?.own) shortAskedAt.current = null;
    if (!isLoading && wasLoading.current) asked.current = null;
    wasLoading.current = isLoading;
  }, [isLoading]);

  // a page asked for and never started (a request the list dropped) may be asked for again once the list moved on
  useEffect(() => {
    if (asked.current && asked.current.page !== nextPage) asked.current = null;
  }, [nextPage, itemCount]);

  const ask = useCallback(
    (page: number) => {
      if (asked.current?.page === page) return;
      asked.current = { page, own: true };
      loadPage(page);
    },
    [loadPage],
  );

  const onEndReached = useCallback(() => {
    if (nextPage && !isLoading) ask(nextPage);
  }, [ask, nextPage, isLoading]);

  useEffect(() => {
    if (!nextPage || isLoading || viewportHeight === 0 || contentHeight === 0) return undefined;
    // the end already shows, or is within the end threshold, with nothing scrolled
    if (contentHeight - viewportHeight > END_THRESHOLD * viewportHeight || shortAskedAt.current === itemCount) return undefined;
    const timer = setTimeout(() => {
      shortAskedAt.current = itemCount;
      ask(nextPage);
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [ask, nextPage, isLoading, itemCount, viewportHeight, contentHeight]);

  // the list reports its empty component's layout through the same callback: while it is empty, the taller
  // height is the list's own (the empty component sits inside it)
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setViewportHeight((was) => (rowsShown.current ? height : Math.max(was, height)));
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => setContentHeight(height), []);
  // the first rows' places, and the start and step they give; the list reads nothing of the other rows
  const [places, setPlaces] = useState<ReadonlyMap<number, Place>>(() => new Map());
  const report = useCallback(
    (index: number, place: Place) =>
      setPlaces((was) => {
        const known = was.get(index);
        if (known && known.y === place.y && known.height === place.height) return was;
        return new Map(was).set(index, { y: place.y, height: place.height });
      }),
    [],
  );
  const CellRendererComponent = useMemo(() => sampledCell(report), [report]);
  const sampled = Math.min(SAMPLE_ROWS, itemCount);
  const drawn = Array.from({ length: sampled }, (_, at) => places.get(at));
  const measured = sampled >= 2 && drawn.every((row) => row !== undefined && row.height > 0);
  const start = measured ? drawn[0]!.y : 0;
  const step = measured ? (drawn[sampled - 1]!.y - drawn[0]!.y) / (sampled - 1) : 0;
  const getItemLayout = useMemo(() => {
    if (!rowHeight) return undefined;
    const length = step > 0 ? step : rowHeight;
    return (_data: unknown, index: number): RowLayout => ({ length, offset: start + length * index, index });
  }, [rowHeight, start, step]);

  // a failed page leaves the next page where it was; a failed refresh of a last page asks for the first again
  const retry = useCallback(() => (onRetry ? onRetry() : loadPage(nextPage ?? 1)), [onRetry, loadPage, nextPage]);

  let foot: React.ReactElement | null = null;
  if (itemCount > 0) {
    if (isLoading) foot = footer ?? <LoadingDots />;
    else if (loadError) foot = <LoadErrorFoot onRetry={retry} />;
  }

  return {
    onEndReached,
    onEndReachedThreshold: END_THRESHOLD,
    onLayout,
    onContentSizeChange,
    ListFooterComponent: foot,
    ...(getItemLayout ? { getItemLayout, CellRendererComponent } : {}),
  };
}
