/*
 * Shows one group of exam scores as a title, a rule and a row per discipline. A press on a row
 * with exams folds them out beneath it. Both levels use hasScore to decide whether a score is
 * drawn as a tag, and the row uses it again for its spoken name, so what is seen and what is read
 * aloud agree.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { ControlName, controlNameProps, Divider, drawingHidden, Icon, Tag, Text, type Theme, useThemedStyles } from '@/ui';
import type { ExamScoresRecord } from '@/utils/responseBuilders';

/**
 * Taken from the record type by indexing, so it follows any change made there.
 */
type Discipline = ExamScoresRecord['relationships']['disciplines'][number];

/**
 * The "as const" marks keep literal types such as 'row', which would otherwise widen to string and
 * not fit the style types. The hidden overflow clips the row's content to its rounded corners.
 */
const createStyles = (theme: Theme) => ({
  group: { gap: theme.spacing.sm },
  rule: { height: 2, backgroundColor: theme.colors.primary },
  discipline: { backgroundColor: theme.colors.surface, borderRadius: theme.radius.md, overflow: 'hidden' as const },
  header: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm, padding: theme.spacing.md },
  name: { flex: 1 },
  exam: { flexDirection: 'row' as const, alignItems: 'center' as const, padding: theme.spacing.md, gap: theme.spacing.sm },
  examText: { flex: 1, gap: 2 },
});

/** A score worth a tag: the backend sends "" or 0 for a discipline not graded yet. */
function hasScore(score: unknown): boolean {
  // Compares exact values, not truthiness: 7.5 and '7.5' get a tag, 0 and '0' don't, while a text
  // such as '0.0' still does.
  return score !== undefined && score !== null && score !== '' && score !== 0 && score !== '0';
}

function DisciplineRow({ discipline }: { discipline: Discipline }) {
  const styles = useThemedStyles(createStyles);
  // Each row keeps its own state and starts closed, so several disciplines can be open at once.
  const [open, setOpen] = useState(false);
  const exams = discipline.relationships.exams;
  // Without exams the row can't be pressed, shows no arrow and leaves expanded undefined, so it
  // isn't presented as a collapsed control.
  const canOpen = exams.length > 0;
  // The empty object keeps the destructuring from throwing when a discipline has no attributes.
  const { name, score } = discipline.attributes ?? {};
  return (
    <View style={styles.discipline}>
      <Pressable
        style={styles.header}
        disabled={!canOpen}
        onPress={() => setOpen((value) => !value)}
        accessibilityRole="button"
        {...controlNameProps(hasScore(score) ? `${String(name)}, ${String(score)}` : String(name))}
        accessibilityState={{ expanded: canOpen ? open : undefined, disabled: !canOpen }}
      >
        {/* the name tells the score after the subject; the drawn tag and name are covered by it */}
        {hasScore(score) ? (
          <View {...drawingHidden(true)}>
            <Tag label={String(score)} variant="info" />
          </View>
        ) : null}
        <Text variant="bodyLarge" style={styles.name} {...drawingHidden(true)}>
          {String(name ?? '')}
        </Text>
        {canOpen ? <Icon name={open ? 'arrow-up' : 'arrow-down'} size={20} color="textMuted" /> : null}
        <ControlName label={hasScore(score) ? `${String(name)}, ${String(score)}` : String(name)} />
      </Pressable>
      {open
        ? exams.map((exam) => (
            <View key={String(exam.id)}>
              <Divider />
              <View style={styles.exam}>
                <View style={styles.examText}>
                  <Text variant="body">{String(exam.attributes?.name ?? '')}</Text>
                  {exam.attributes?.date ? (
                    <Text variant="caption" color="textMuted">
                      {String(exam.attributes.date)}
                    </Text>
                  ) : null}
                </View>
                {hasScore(exam.attributes?.score) ? <Tag label={String(exam.attributes?.score)} variant="info" /> : null}
              </View>
            </View>
          ))
        : null}
    </View>
  );
}

/** One group of scores as the school publishes it: its disciplines, each opening onto its exams. */
export function ExamScoresSection({ group }: { group: ExamScoresRecord }) {
  // A group with no disciplines still shows its title and rule. The discipline ids serve as keys,
  // so they must be unique within the group, or rows could take over each other's open state.
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.group}>
      <Text variant="subtitle">
        {String(group.attributes?.name ?? '')}
      </Text>
      <View style={styles.rule} />
      {group.relationships.disciplines.map((discipline) => (
        <DisciplineRow key={String(discipline.id)} discipline={discipline} />
      ))}
    </View>
  );
}
