/*
 * Turns one day's loosely typed attributes into a flat list of React nodes inside a scroll view.
 * DiaryPage first normalises the input, lists through `list` and counts through Number, then
 * pushes one block after another, so the order of the blocks in the code is the order on screen.
 * Section supplies the titled frame and MealBody joins the parts of a meal into one text. No state
 * is kept here; the props decide what is drawn.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import type { Translate } from '@/services/i18n';
import type { ApiRecord } from '@/services/api/types';
import { Divider, HtmlView, Text, useThemedStyles, type Theme } from '@/ui';

/** The text every language shows for a meal the student did not eat. */
const NOT_ATE_TEXT = 'Não comeu';

/**
 * Every field is optional because the record is cast to this shape, not checked against it.
 */
interface Meal {
  category?: string;
  description?: string;
  notAte?: boolean;
}

const createStyles = (theme: Theme) => ({
  page: { padding: theme.spacing.md, gap: theme.spacing.md },
  section: { gap: theme.spacing.xs },
  row: { flexDirection: 'row' as const, gap: theme.spacing.md },
  half: { flex: 1, gap: theme.spacing.xs },
  bold: { fontWeight: '700' as const },
});

/**
 * Anything but an array becomes an empty list, so the loops and length tests below need no guards.
 * The items themselves are not checked, which is why their fields are read as optional.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * 0 and false count as filled. The bath and diaper counts are therefore compared with 0 instead of
 * going through this test.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * With `half` the section takes flex 1 inside a row: two halves split the width evenly, and one on
 * its own fills it.
 */
function Section({ title, children, half }: { title: string; children: React.ReactNode; half?: boolean }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={half ? styles.half : styles.section}>
      <Text variant="subtitle">{title}</Text>
      {children}
    </View>
  );
}

/**
 * Colon and spaces appear only between parts that exist. Category 'Almoço' with notAte gives
 * "Almoço: Não comeu"; category 'Lanche' alone gives "Lanche"; notAte without a category gives
 * "Não comeu" with no leading space. A description is appended even when notAte is set.
 */
function MealBody({ meal }: { meal: Meal }) {
  const styles = useThemedStyles(createStyles);
  const hasCategory = filled(meal.category);
  const hasDescription = filled(meal.description);
  return (
    <Text variant="body">
      {hasCategory ? (
        <Text variant="body" style={styles.bold}>
          {`${meal.category}${meal.notAte || hasDescription ? ':' : ''}`}
        </Text>
      ) : null}
      {meal.notAte ? `${hasCategory ? ' ' : ''}${NOT_ATE_TEXT}` : ''}
      {hasDescription ? `${hasCategory || meal.notAte ? ' ' : ''}${meal.description}` : ''}
    </Text>
  );
}

export interface DiaryPageProps {
  summary: ApiRecord;
  t: Translate;
  /** the observation shows only while the diary is on top */
  isFocused: boolean;
  onLinkPress: (url: string) => void;
}

/** One day's summary, each section drawn only when the school filled it, in a fixed order. */
export function DiaryPage({ summary, t, isFocused, onLinkPress }: DiaryPageProps) {
  const styles = useThemedStyles(createStyles);
  // A record without attributes falls back to an empty object and ends as an empty page instead of
  // throwing.
  const a = summary.attributes ?? {};
  // Meal amounts arrive as codes that complete a translation key: 'half' looks up `options.half`,
  // shown as "Metade" in Portuguese. A new code needs an entry in the translations.
  const amount = (code: unknown) => t(`options.${String(code)}`);
  const meals = list<Meal>(a.meals);
  const bottles = list<{ quantity?: string }>(a.babyBottles);
  const sleeps = a.sleeps ?? {};
  const periods = list<{ startTime?: string; endTime?: string }>(sleeps.periods);
  const evacuations = a.evacuations ?? {};
  const appearances = list<{ evacuation?: string }>(evacuations.appearances);
  // A missing or non-numeric count turns into NaN and then 0, which hides its section; a numeric
  // string such as '2' becomes 2.
  const shower = Number(a.shower) || 0;
  const diaper = Number(a.diaper) || 0;
  const occurrences = list<{ id: string; attributes?: { category?: string; description?: string } }>(a.occurrences?.data);
  // The nodes are rendered as an array, so each one pushed needs a key that is unique across all
  // the blocks, dividers included.
  const sections: React.ReactNode[] = [];

  // Titles count from 1, so the meal at index 0 is headed "1ª Refeição".
  meals.forEach((meal, index) => {
    sections.push(<Divider key={`meal-divider-${index}`} />);
    sections.push(
      <Section key={`meal-${index}`} title={t('meal_label', { position: index + 1 })}>
        <MealBody meal={meal} />
      </Section>,
    );
  });

  // One divider serves the whole row, and either meal is enough to open it. A lunch without
  // breakfast yields a single half that spans the row.
  if (filled(a.breakfast) || filled(a.lunch)) {
    sections.push(<Divider key="morning-divider" />);
    sections.push(
      <View key="morning" style={styles.row}>
        {filled(a.breakfast) ? (
          <Section half title={t('breakfast_label')}>
            <Text variant="body">{amount(a.breakfast)}</Text>
          </Section>
        ) : null}
        {filled(a.lunch) ? (
          <Section half title={t('lunch_label')}>
            <Text variant="body">{amount(a.lunch)}</Text>
          </Section>
        ) : null}
      </View>,
    );
  }

  // Pushes no divider of its own, so it follows directly on whatever came before, normally the
  // breakfast and lunch row.
  if (filled(a.afternoonSnack) || filled(a.dinner)) {
    sections.push(
      <View key="evening" style={styles.row}>
        {filled(a.afternoonSnack) ? (
          <Section half title={t('afternoon_snack_label')}>
            <Text variant="body">{amount(a.afternoonSnack)}</Text>
          </Section>
        ) : null}
        {filled(a.dinner) ? (
          <Section half title={t('dinner_label')}>
            <Text variant="body">{amount(a.dinner)}</Text>
          </Section>
        ) : null}
      </View>,
    );
  }

  bottles.forEach((bottle, index) => {
    sections.push(<Divider key={`bottle-divider-${index}`} />);
    sections.push(
      <Section key={`bottle-${index}`} title={t('baby_bottle_label', { position: index + 1 })}>
        <Text variant="body">{String(bottle.quantity ?? '')}</Text>
      </Section>,
    );
  });

  // `notSlept` wins over listed periods: when both are present the periods are left out. Otherwise
  // the position goes in as `count`, which picks the plural form: the first period reads "Dormiu
  // de", the second and later ones "Dormiu novamente de".
  if (sleeps.notSlept === true || periods.length > 0) {
    sections.push(<Divider key="sleep-divider" />);
    sections.push(
      <Section key="sleep" title={t('sleep_label')}>
        {sleeps.notSlept === true ? (
          <Text variant="body">{t('not_slept_text')}</Text>
        ) : (
          periods.map((period, index) => (
            <Text key={index} variant="body">
              {t('sleep_text', { startTime: period.startTime, endTime: period.endTime, count: index + 1 })}
            </Text>
          ))
        )}
      </Section>,
    );
  }

  // An explicit "did not evacuate" is news worth a section, whereas false with an empty list means
  // nothing was recorded.
  const evacuated = evacuations.notEvacuated === true || appearances.length > 0;
  if (evacuated || shower !== 0 || diaper !== 0) {
    // Evacuation, baths and diapers share this divider, so it is pushed once, before it is known
    // which of them follow.
    sections.push(<Divider key="care-divider" />);
    if (evacuated) {
      sections.push(
        <Section key="evacuation" title={t('evacuation_label')}>
          {evacuations.notEvacuated === true ? (
            <Text variant="body">{t('not_evacuated_text')}</Text>
          ) : (
            appearances.map((item, index) => (
              <Text key={index} variant="body">
                {t('evacuation_text', { appearance: t(`appearance.${String(item.evacuation)}`), count: index + 1 })}
              </Text>
            ))
          )}
        </Section>,
      );
    }
    // Here `count` is the real quantity, unlike the sleep and evacuation texts, where it is the
    // position in the list.
    if (shower !== 0 || diaper !== 0) {
      sections.push(
        <View key="hygiene" style={styles.row}>
          {shower !== 0 ? (
            <Section half title={t('shower_label')}>
              <Text variant="body">{t('shower_text', { count: shower })}</Text>
            </Section>
          ) : null}
          {diaper !== 0 ? (
            <Section half title={t('diapers_label')}>
              <Text variant="body">{t('diapers_text', { count: diaper })}</Text>
            </Section>
          ) : null}
        </View>,
      );
    }
  }

  // The key prefers the occurrence's own id and uses the position when there is none. The divider
  // is keyed by position in both cases.
  occurrences.forEach((occurrence, index) => {
    sections.push(<Divider key={`occurrence-divider-${index}`} />);
    sections.push(
      <Section key={`occurrence-${occurrence.id ?? index}`} title={t('occurrence_label', { position: index + 1 })}>
        <Text variant="body">
          <Text variant="body" style={styles.bold}>{`${occurrence.attributes?.category ?? ''}:`}</Text>
          {` ${occurrence.attributes?.description ?? ''}`}
        </Text>
      </Section>,
    );
  });

  // Both conditions guard the divider too, so no loose line stays at the end when the page loses
  // focus.
  if (filled(a.observation) && isFocused) {
    sections.push(<Divider key="observation-divider" />);
    sections.push(
      <Section key="observation" title={t('obs_label')}>
        <HtmlView html={String(a.observation)} onLinkPress={onLinkPress} />
      </Section>,
    );
  }

  return <ScrollView contentContainerStyle={styles.page}>{sections}</ScrollView>;
}
