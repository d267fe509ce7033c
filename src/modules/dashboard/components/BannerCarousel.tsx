/*
 * Shows the open items as full-width banners that turn by themselves and can be swiped. Cards
 * become banners through bannerContent, and the measured width decides both where a page starts
 * and which page a scroll offset belongs to. The timer and the scroll handler share the current
 * index: a ref holds it for the timer, and state holds it for the page dots. When there is no
 * banner to show, a load error or a single "all done" banner takes the carousel's place.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { images } from '@/constants/images';
import { ControlName, controlNameProps, drawingHidden, Icon, LoadError, PageIndicator, Tag, Text, useThemedStyles, type Theme } from '@/ui';
import type { PendencyCard } from '../dashboardRules';
import { bannerContent, type BannerContent } from './bannerContent';

/** The carousel moves on by itself this often. */
export const BANNER_INTERVAL_MS = 8000;
/**
 * Fixed, so a banner keeps its height whether its description takes one line or two.
 */
const BANNER_HEIGHT = 190;

type Translate = (key: string, options?: Record<string, unknown>) => string;

export interface BannerCarouselProps {
  cards: readonly PendencyCard[];
  t: Translate;
  onPressCard: (card: PendencyCard) => void;
  onPressEmpty: () => void;
  /** the banners' load failed: with none held, the load error and its retry stand where they go */
  failed?: boolean;
  onRetry?: () => void;
}

const createStyles = (theme: Theme) => ({
  fill: { flex: 1 },
  banner: { height: BANNER_HEIGHT, borderRadius: theme.radius.lg, overflow: 'hidden' as const, backgroundColor: theme.colors.surface },
  image: { width: '100%' as const, height: 110 },
  body: { padding: theme.spacing.sm, gap: theme.spacing.xs },
  line: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.xs },
  tag: { position: 'absolute' as const, top: theme.spacing.sm, left: theme.spacing.sm },
  gap: { gap: theme.spacing.sm },
});

/**
 * The width comes from the measured container, because paging works only if each banner is exactly
 * one page wide.
 */
function Banner({ content, width, onPress }: { content: BannerContent; width: number; onPress: () => void }) {
  const styles = useThemedStyles(createStyles);
  return (
    // on web the name is a hidden text, so the drawn tag, title and description are not weighed against it
    <Pressable style={[styles.banner, { width }]} onPress={onPress} accessibilityRole="button" {...controlNameProps(`${content.tag}: ${content.title}`)}>
      <View style={styles.fill} {...drawingHidden(true)}>
        <Image source={content.image} style={styles.image} resizeMode="cover" accessibilityIgnoresInvertColors />
        {content.tag ? <Tag label={content.tag} style={styles.tag} /> : null}
        <View style={styles.body}>
          <Text variant="subtitle" numberOfLines={1}>
            {content.title}
          </Text>
          <View style={styles.line}>
            <Icon name={content.icon} size={16} color="textMuted" />
            <Text variant="caption" color="textMuted" numberOfLines={2}>
              {content.description}
            </Text>
          </View>
        </View>
      </View>
      <ControlName label={`${content.tag}: ${content.title}`} />
    </Pressable>
  );
}

/**
 * The family's open items, one banner each, turning to the next by itself. Paging follows the
 * scroll offset, since momentum events never come on web.
 */
export function BannerCarousel({ cards, t, onPressCard, onPressEmpty, failed = false, onRetry }: BannerCarouselProps) {
  const styles = useThemedStyles(createStyles);
  const list = useRef<FlatList<{ card: PendencyCard; content: BannerContent }>>(null);
  // 0 means not measured yet: the list is not drawn, the timer does not run and scroll events are
  // ignored.
  const [width, setWidth] = useState(0);
  const [active, setActive] = useState(0);
  // The same index as active, in a ref so that the timer can read the latest page without being an
  // effect dependency. Depending on active would restart the interval on each turn.
  const activeRef = useRef(0);
  // A card without content is dropped here, so count, the paging and the dots deal with drawn
  // banners and not with cards.
  const shown = cards.flatMap((card) => {
    const content = bannerContent(card, t);
    return content ? [{ card, content }] : [];
  });
  const count = shown.length;

  // Needs at least two banners and a known width. A swipe does not restart the timer; the next
  // turn goes on from the page swiped to.
  useEffect(() => {
    if (count < 2 || width === 0) return undefined;
    const timer = setInterval(() => {
      // Wraps at the end: with three banners, 0 goes to 1, 1 to 2 and 2 back to 0.
      const next = (activeRef.current + 1) % count;
      activeRef.current = next;
      setActive(next);
      // With a width of 360, page 2 starts at offset 720.
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, BANNER_INTERVAL_MS);
    // Stops the old timer on unmount and before a new count or width starts another, so two never
    // run side by side.
    return () => clearInterval(timer);
  }, [count, width]);

  // When banners go away, the index may point past the end: at index 4 with two left, it returns
  // to 0. An index that still exists is kept.
  useEffect(() => {
    if (activeRef.current < count) return;
    activeRef.current = 0;
    setActive(0);
  }, [count]);

  // Rounded to whole pixels, so 359.6 becomes 360 and tiny layout differences do not change the
  // page width.
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width)), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Before the first measurement the division below would not give a usable index.
      if (width === 0) return;
      // The nearest page wins: at width 360 an offset of 500 is page 1, and from 540 on it is page
      // 2. The timer's own animated scroll comes through here as well.
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      activeRef.current = index;
      setActive(index);
    },
    [width],
  );

  // a failed load is never the "all done" banner, which would tell the family nothing is open
  if (count === 0 && failed) return <LoadError onRetry={onRetry} />;

  // Reached when nothing is open and no load failed. The wrapping view measures itself, and the
  // banner is one pixel wide until that first layout arrives.
  if (count === 0) {
    return (
      <View onLayout={onLayout}>
        <Banner
          width={width || 1}
          content={{
            image: images.emptyBannerImage,
            tag: '',
            title: t('empty_banner_title_text'),
            description: t('empty_banner_description_text'),
            icon: 'check',
          }}
          onPress={onPressEmpty}
        />
      </View>
    );
  }

  // The outer view is drawn first to be measured, and the list follows once the width is known.
  // getItemLayout relies on all banners having that width, so any page's offset is known before it
  // is drawn. Keys join type and id, so equal ids under different types do not clash.
  return (
    <View style={styles.gap} onLayout={onLayout}>
      {width > 0 ? (
        <FlatList
          ref={list}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={shown}
          keyExtractor={(item) => `${item.card.type}-${item.card.id}`}
          renderItem={({ item }) => <Banner width={width} content={item.content} onPress={() => onPressCard(item.card)} />}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={32}
        />
      ) : null}
      {count > 1 ? <PageIndicator count={count} activeIndex={active} /> : null}
    </View>
  );
}
