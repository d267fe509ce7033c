import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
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
}

export interface PagedListProps {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  ListFooterComponent: React.ReactElement | null;
}

const END_THRESHOLD = 0.2;

/**
 * The paging of a list (FlatList or SectionList): the next page at the end of a scroll, and also after a page
 * lands that does not fill the list, because a list with nothing to scroll never reports its end. Each check
 * reads two measured heights, so a page costs the same whatever the length of the list.
 */
export function usePagedList({ nextPage, isLoading, itemCount, loadPage, footer }: PagedListOptions): PagedListProps {
  const [viewportHeight, setViewportHeight] = useState(0);
  // the content height, with the row count it was measured for: a height measured before a page was drawn says nothing of it
  const [content, setContent] = useState({ height: 0, count: -1 });
  const countNow = useRef(itemCount);
  // set at commit, before the drawn rows can report their height
  useLayoutEffect(() => {
    countNow.current = itemCount;
  }, [itemCount]);
  const asked = useRef<{ page: number; own: boolean } | null>(null);
  // the rows a short list last asked a page for: a page that failed is not asked for again by itself, only by a scroll
  const shortAskedAt = useRef<number | null>(null);
  const wasLoading = useRef(isLoading);

  useEffect(() => {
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
    if (!nextPage || isLoading || viewportHeight === 0) return;
    if (content.count !== itemCount || content.height >= viewportHeight) return;
    if (shortAskedAt.current === itemCount) return;
    shortAskedAt.current = itemCount;
    ask(nextPage);
  }, [ask, nextPage, isLoading, itemCount, viewportHeight, content]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height), []);
  const onContentSizeChange = useCallback((_width: number, height: number) => setContent({ height, count: countNow.current }), []);

  return {
    onEndReached,
    onEndReachedThreshold: END_THRESHOLD,
    onLayout,
    onContentSizeChange,
    ListFooterComponent: isLoading && itemCount > 0 ? (footer ?? <LoadingDots />) : null,
  };
}
