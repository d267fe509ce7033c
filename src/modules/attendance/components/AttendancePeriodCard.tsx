/*
 * Draws one attendance period as a heading, a rule and a card per discipline. The wording of the
 * count comes from the caller through absenceLabel, so the card holds no translations itself.
 */
import React from 'react';
import { View } from 'react-native';
import { Tag, Text, useThemedStyles, type Theme } from '@/ui';
import type { AttendanceRecord } from '@/utils/responseBuilders';

/**
 * The literals need `as const`: in a plain returned object they would widen to string, which the
 * style types do not accept.
 */
const createStyles = (theme: Theme) => ({
  group: { gap: theme.spacing.sm },
  rule: { height: 2, backgroundColor: theme.colors.primary },
  card: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  name: { flex: 1 },
  count: { alignItems: 'center' as const, gap: 2 },
});

export interface AttendancePeriodCardProps {
  group: AttendanceRecord;
  /** "Falta" for exactly one absence, "Faltas" otherwise */
  absenceLabel: (absences: number) => string;
}

/** One period of the school: each discipline with its number of absences. */
export function AttendancePeriodCard({ group, absenceLabel }: AttendancePeriodCardProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.group}>
      <Text variant="subtitle">{String(group.attributes?.name ?? '')}</Text>
      <View style={styles.rule} />
      {group.relationships.disciplines.map((discipline) => {
        // The count may be missing. Number(undefined) is NaN, which is not 1, so the label takes
        // the plural form and the tag stays blank; a count of "1" converts to 1 and gets the
        // singular.
        const absences = discipline.attributes?.absences;
        const label = absenceLabel(Number(absences));
        // Grouped as one accessible element, so a screen reader says name, count and label
        // together, such as "História: 3 Faltas", instead of three separate texts.
        return (
          <View key={String(discipline.id)} style={styles.card} accessible accessibilityLabel={`${String(discipline.attributes?.name ?? '')}: ${String(absences ?? '')} ${label}`}>
            <Text variant="bodyLarge" style={styles.name}>
              {String(discipline.attributes?.name ?? '')}
            </Text>
            <View style={styles.count}>
              <Tag label={String(absences ?? '')} variant="neutral" />
              <Text variant="caption" color="textMuted">
                {label}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}
