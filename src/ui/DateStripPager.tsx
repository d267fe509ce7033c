import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ControlName, controlNameProps } from './ControlName';
import { drawingHidden } from './drawingHidden';
import { Text } from './Text';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface DateStripItem {
  key: string;
  /** day of the month, large */
  day: string;
  /** weekday and month, small */
  weekday: string;
  month: string;
}

export interface DateStripPagerProps<T> {
  items: readonly T[];
  dates: readonly DateStripItem[];
  activeIndex: number;
  onChange: (index: number) => void;
  renderPage: (item: T, index: number) => React.ReactNode;
  accessibilityLabel: string;
  /** the width of one date selector */
  dateWidth?: number;
}

const createStyles = (theme: Theme) => ({
  strip: { flexGrow: 0, backgroundColor: theme.colors.surface },
  stripContent: { flexDirection: 'row' as const, paddingHorizontal: theme.spacing.sm, gap: theme.spacing.xs },
  date: {
    alignItems: 'center' as const,
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: theme.colors.primary },
  pages: { flex: 1 },
});

/**
 * A strip of date selectors above sideways pages that share one active index: swiping moves the
 * marked date and pressing a date moves the page. A paging list rather than a native pager, so the
 * same component pages on web.
 */
export function DateStripPager<T>({ items, dates, activeIndex, onChange, renderPage, accessibilityLabel, dateWidth = 82 }: DateStripPagerProps<T>) {
  const styles = useThemedStyles(createStyles);
  const list = useRef<FlatList<T>>(null);
  const [width, setWidth] = useState(0);
  const shown = useRef(activeIndex);

  useEffect(() => {
    if (width === 0 || items.length === 0) return;
    const index = Math.min(Math.max(activeIndex, 0), items.length - 1);
    shown.current = index;
    list.current?.scrollToOffset({ offset: index * width, animated: false });
  }, [activeIndex, width, items.length]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width)), []);

  // onMomentumScrollEnd never fires on web: the page follows the scroll position itself
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0) return;
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      const offsetOfIndex = index * width;
      if (Math.abs(event.nativeEvent.contentOffset.x - offsetOfIndex) > 2) return;
      if (index !== shown.current && index >= 0 && index < items.length) {
        shown.current = index;
        onChange(index);
      }
    },
    [width, items.length, onChange],
  );

  return (
    <View style={styles.pages}>
      <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
        {/* the dates must be the list's own children, so the role sits inside the scroll */}
        <View style={styles.stripContent} accessibilityRole="tablist" accessibilityLabel={accessibilityLabel}>
        {dates.map((date, index) => {
          const selected = index === activeIndex;
          return (
            <Pressable
              key={date.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              // on web the name is a hidden text, so the drawn words (short, in another order) are not weighed against it
              {...controlNameProps(`${date.weekday} ${date.day} ${date.month}`)}
              onPress={() => onChange(index)}
              style={[styles.date, { width: dateWidth }, selected ? styles.selected : null]}
            >
              <Text variant="caption" color={selected ? 'primary' : 'textMuted'} {...drawingHidden(true)}>
                {date.weekday}
              </Text>
              <Text variant="title" color={selected ? 'primary' : 'text'} {...drawingHidden(true)}>
                {date.day}
              </Text>
              <Text variant="caption" color={selected ? 'primary' : 'textMuted'} {...drawingHidden(true)}>
                {date.month}
              </Text>
              <ControlName label={`${date.weekday} ${date.day} ${date.month}`} />
            </Pressable>
          );
        })}
        </View>
      </ScrollView>
      <View style={styles.pages} onLayout={onLayout}>
        {width > 0 ? (
          <FlatList
            ref={list}
            data={items as T[]}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(_, index) => dates[index]?.key ?? String(index)}
            onScroll={onScroll}
            scrollEventThrottle={16}
            // a day's page may hold no control: the keyboard still reaches and scrolls it
            focusable
            initialScrollIndex={Math.min(Math.max(activeIndex, 0), Math.max(items.length - 1, 0))}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            renderItem={({ item, index }) => <View style={{ width }}>{renderPage(item, index)}</View>}
          />
        ) : null}
      </View>
    </View>
  );
}
