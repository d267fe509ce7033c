import React from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { images } from '@/constants/images';
import { useTranslation } from '@/services/i18n';
import { Card, SkeletonCard, SkeletonRows, Tag, Text, useTheme } from '@/ui';
import type { ApiRecord } from '@/services/api/types';
import type { ClassroomTimeItem } from '@/utils/responseBuilders';

const styles = StyleSheet.create({
  header: { paddingVertical: 8 },
  list: { padding: 16, gap: 8, flexGrow: 1 },
  emptyDay: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  emptyTexts: { flex: 1, gap: 4 },
  picture: { width: 64, height: 64 },
  tag: { alignSelf: 'flex-start' },
});

/**
 * weekday is the last part of a translation key: '1' reads date:weekDays.1, which is "Segunda" in
 * Portuguese.
 */
export function CalendarWeekdayHeader({ weekday }: { weekday: string }) {
  const { t } = useTranslation(['calendar', 'date']);
  const theme = useTheme();
  // opaque, so the rows scroll under it while it sticks at the top
  return (
    <View style={[styles.header, { backgroundColor: theme.colors.surface }]}>
      <Text variant="subtitle">
        {t(`date:weekDays.${weekday}`)}
      </Text>
    </View>
  );
}

export function CalendarClassroomTimeCard({ record }: { record: ApiRecord }) {
  const { t } = useTranslation(['calendar']);
  // A record without attributes still draws a card, with its texts undefined, instead of throwing.
  const { discipline, teacher, startAt, endAt } = record.attributes ?? {};
  return (
    <Card title={discipline} extra={<Text variant="caption">{teacher}</Text>}>
      <Tag label={t('period', { startAt, endAt })} variant="primary" style={styles.tag} />
    </Card>
  );
}

export function CalendarEmptyDayCard() {
  const { t } = useTranslation(['calendar']);
  return (
    <Card>
      <View style={styles.emptyDay}>
        <View style={styles.emptyTexts}>
          <Text variant="label">{t('empty_state_day_title_text')}</Text>
          <Text variant="caption">{t('empty_state_day_description_text')}</Text>
        </View>
        <Image source={images.enjoyEmptyState} style={styles.picture} resizeMode="contain" />
      </View>
    </Card>
  );
}

/**
 * Kept at module level so that each render passes the same array.
 */
const SKELETON_ROWS = Object.freeze([{ width: '66%' as const, height: 16 }, { width: '35%' as const }, { width: '50%' as const }, { width: '27%' as const, height: 20 }]);

export function CalendarSkeleton() {
  return (
    <SkeletonCard>
      <SkeletonRows rows={SKELETON_ROWS} shape="pill" />
    </SkeletonCard>
  );
}

/**
 * Tests the two marker types first, because a row of any other type is taken for a class record.
 * It stands outside the component, so the list gets the same renderItem on each render.
 */
function rowOf({ item }: { item: ClassroomTimeItem }) {
  if (item.type === 'header') return <CalendarWeekdayHeader weekday={String((item as { weekday: string }).weekday)} />;
  if (item.type === 'empty-state-day') return <CalendarEmptyDayCard />;
  return <CalendarClassroomTimeCard record={item as ApiRecord} />;
}

export interface CalendarListProps {
  rows: readonly ClassroomTimeItem[];
  empty: React.ReactElement;
  refreshControl?: React.ReactElement<any>;
}

/** The timetable rows: a sticky weekday header over each day's classes, or over its empty-day card. */
export function CalendarList({ rows, empty, refreshControl }: CalendarListProps) {
  // The list wants positions, not rows: header, class, class, header, empty day gives [0, 3]. They
  // must be worked out from the same rows that go in as data, or the wrong rows would stick.
  const sticky = rows.flatMap((row, index) => (row.type === 'header' ? [index] : []));
  return (
    <FlatList
      data={rows}
      // the rows are texts only: the keyboard still reaches and scrolls the list
      focusable
      keyExtractor={(row) => String(row.id)}
      renderItem={rowOf}
      stickyHeaderIndices={sticky}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      ListEmptyComponent={empty}
    />
  );
}
