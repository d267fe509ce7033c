import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface PagerProps<T> {
  pages: readonly T[];
  /** the page on show; the pager scrolls to it whenever it changes */
  activeIndex: number;
  /** a swipe came to rest on another page */
  onPageChange: (index: number) => void;
  renderPage: (page: T, index: number) => React.ReactNode;
  keyOf: (page: T, index: number) => string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** How close to a page's edge the offset must come before the swipe counts as ended on it. */
const REST_TOLERANCE_PX = 1;

/** The page an offset rests on, or null while the offset lies between two pages. */
export function restingPage(offset: number, width: number, count: number): number | null {
  if (width <= 0 || count === 0) return null;
  const index = Math.round(offset / width);
  if (Math.abs(offset - index * width) > REST_TOLERANCE_PX) return null;
  return Math.min(Math.max(index, 0), count - 1);
}

/**
 * A horizontal pager that runs on web and native alike: a paging `FlatList` that follows `onScroll`
 * (a browser never sends the momentum end), so a swipe counts once it comes to rest on a page.
 */
export function Pager<T>({ pages, activeIndex, onPageChange, renderPage, keyOf, accessibilityLabel, style }: PagerProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const lastReported = useRef(activeIndex);

  useEffect(() => {
    lastReported.current = activeIndex;
    if (width <= 0 || activeIndex < 0 || activeIndex >= pages.length) return;
    listRef.current?.scrollToOffset({ offset: activeIndex * width, animated: false });
  }, [activeIndex, width, pages.length]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: nextWidth, height: nextHeight } = event.nativeEvent.layout;
    setSize((current) => (current.width === nextWidth && current.height === nextHeight ? current : { width: nextWidth, height: nextHeight }));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = restingPage(event.nativeEvent.contentOffset.x, width, pages.length);
      if (index === null || index === lastReported.current) return;
      lastReported.current = index;
      onPageChange(index);
    },
    [width, pages.length, onPageChange],
  );

  return (
    <View style={[{ flex: 1 }, style]} onLayout={onLayout} accessibilityLabel={accessibilityLabel}>
      {width > 0 ? (
        <FlatList
          ref={listRef}
          data={pages as T[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={keyOf}
          initialScrollIndex={activeIndex >= 0 && activeIndex < pages.length ? activeIndex : 0}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          windowSize={3}
          initialNumToRender={1}
          // each page gets the pager's own height, so a list inside it scrolls by itself
          renderItem={({ item, index }) => <View style={{ width, height }}>{renderPage(item, index)}</View>}
        />
      ) : null}
    </View>
  );
}
