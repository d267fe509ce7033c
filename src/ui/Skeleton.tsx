/*
 * Builds loading placeholders in layers: a tinted block, a column of such blocks, a card frame,
 * and ready layouts for a feed card and an article. The ready layouts pass a fixed table of rows
 * to the column, which turns each entry into one block. Nothing here knows when loading ends, so
 * the caller must swap the placeholder for the content.
 */
import React from 'react';
import { View, type DimensionValue } from 'react-native';
import { useThemedStyles } from './ThemeProvider';
import type { Theme } from './theme';

export interface SkeletonProps {
  /**
   * Ignored for a circle, which uses the height for both sides.
   */
  width?: DimensionValue;
  height?: number;
  /** `pill` gives fully rounded ends */
  shape?: 'bar' | 'pill' | 'circle' | 'block';
  /**
   * Works through alignSelf, so it shows only on a block narrower than its parent; at the default
   * width of 100% nothing moves.
   */
  centered?: boolean;
}

const createStyles = (theme: Theme) => ({
  bar: { borderRadius: theme.radius.sm },
  pill: { borderRadius: theme.radius.pill },
  circle: { borderRadius: theme.radius.pill },
  block: { borderRadius: theme.radius.md },
  fill: { backgroundColor: theme.colors.skeleton },
  centered: { alignSelf: 'center' as const },
  rows: { gap: theme.spacing.sm },
  article: { padding: theme.spacing.md },
  card: {
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
});

/** One placeholder block shown while content loads. */
export function Skeleton({ width = '100%', height = 12, shape = 'bar', centered = false }: SkeletonProps) {
  const styles = useThemedStyles(createStyles);
  // A circle with height 40 comes out 40 by 40 even if a width is given, since unequal sides would
  // make it an oval.
  const size = shape === 'circle' ? { width: height, height } : { width, height };
  return <View style={[styles.fill, styles[shape], size, centered ? styles.centered : null]} />;
}

export interface SkeletonRow {
  width: DimensionValue;
  /**
   * Left out, it reaches Skeleton as undefined and the default there applies: a row of only {
   * width: '75%' } is 12 high.
   */
  height?: number;
  centered?: boolean;
}

export interface SkeletonRowsProps {
  rows: readonly SkeletonRow[];
  shape?: SkeletonProps['shape'];
  /** read out while the placeholder shows */
  accessibilityLabel?: string;
}

/** A column of placeholder bars, top to bottom. */
export function SkeletonRows({ rows, shape = 'bar', accessibilityLabel }: SkeletonRowsProps) {
  // The label also decides whether the column is a single accessible element; without one it is
  // not, though the busy state is set in both cases.
  const styles = useThemedStyles(createStyles);
  return (
    <View
      style={styles.rows}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
    >
      {rows.map((row, index) => (
        <Skeleton key={index} width={row.width} height={row.height} centered={row.centered} shape={shape} />
      ))}
    </View>
  );
}

/** A card-shaped frame holding placeholders. */
export function SkeletonCard({ children }: { children?: React.ReactNode }) {
  const styles = useThemedStyles(createStyles);
  return <View style={styles.card}>{children}</View>;
}

/**
 * Kept at module level, so renders share one table; the fixed order also suits rows keyed by their
 * position.
 */
const CARD_ROWS: readonly SkeletonRow[] = Object.freeze([
  { width: '100%', height: 12 },
  { width: '50%', height: 12 },
]);

/** The placeholder of one feed card while a list page loads. */
export function FeedCardSkeleton() {
  return (
    <SkeletonCard>
      <SkeletonRows rows={CARD_ROWS} shape="pill" />
    </SkeletonCard>
  );
}

/**
 * The rows without a height are the text lines: 100, 100 and 75 percent, then 100 and 25, each
 * shorter one looking like the end of a paragraph.
 */
const ARTICLE_ROWS: readonly SkeletonRow[] = Object.freeze([
  { width: '30%', height: 16 },
  { width: '70%', height: 24 },
  { width: '100%' },
  { width: '100%' },
  { width: '75%' },
  { width: '100%' },
  { width: '25%' },
]);

/** The placeholder of a feed item's details while they load: tag, title and lines of text. */
export function ArticleSkeleton() {
  // Used for the outer padding alone; the gaps between the rows come from SkeletonRows.
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.article}>
      <SkeletonRows rows={ARTICLE_ROWS} shape="pill" />
    </View>
  );
}
