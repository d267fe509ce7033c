/*
 * Shows the student's menu as a strip of dates above a pager with one page per record. The screen
 * asks for the records through one `load` callback, used for the first load and for the retry, and
 * reads the result back from the store through selectors. The page index is held as it was set and
 * brought into range only when drawn, so it stays valid when the number of records changes. Each
 * page turns its record into the meals that have a text.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { RatingModulesKind } from '@/constants/ratingModules';
import { useModuleRatingPrompt } from '@/modules/session/hooks/useModuleRatingPrompt';
import type { ApiRecord } from '@/services/api/types';
import { useTranslation, type Translate } from '@/services/i18n';
import { DateStripPager, EmptyState, Header, LoadError, Page, Screen, Skeleton, Text, useThemedStyles, type Theme } from '@/ui';
import { dateStripItems } from '@/utils/dateStrip';
import { utils } from '@/utils/helpers';
import { activeMenuIndex, initialMenuIndex, MEALS } from '../records';
import { getFoodMenuLoadError, getFoodMenuLoadingState, getFoodMenus, requestFoodMenu } from '../state';

/**
 * `as const` keeps 'row' a literal type; as a plain string it would not fit the style's type.
 */
const createStyles = (theme: Theme) => ({
  page: { padding: theme.spacing.md, gap: theme.spacing.lg, flexGrow: 1 },
  section: { gap: theme.spacing.xs },
  skeleton: { padding: theme.spacing.md, gap: theme.spacing.sm },
  tiles: { flexDirection: 'row' as const, gap: theme.spacing.sm },
});

/**
 * Placeholder for a loading menu: three tiles for the date strip and four lines for the text. The
 * line widths double as React keys, so they must stay distinct.
 */
function FoodMenuSkeleton() {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.skeleton} accessibilityState={{ busy: true }}>
      <View style={styles.tiles}>
        {[0, 1, 2].map((key) => (
          <Skeleton key={key} width={72} height={72} shape="block" />
        ))}
      </View>
      {['90%', '75%', '85%', '60%'].map((width) => (
        <Skeleton key={width} width={width as `${number}%`} height={12} />
      ))}
    </View>
  );
}

/**
 * One day's page. It scrolls on its own, so a long menu does not move the date strip.
 */
function MenuDay({ day, t }: { day: ApiRecord; t: Translate }) {
  const styles = useThemedStyles(createStyles);
  // A missing or null attribute becomes '' and its meal is dropped by the filter, while the rest
  // keep the order of `MEALS`. A day with only lunch and dinner shows those two sections, lunch
  // first.
  const meals = MEALS.map((meal) => ({ ...meal, text: utils.clearHtmlWithTextBreaks(String(day.attributes?.[meal.attribute] ?? '')) })).filter(
    (meal) => String(day.attributes?.[meal.attribute] ?? '') !== '',
  );
  // A day without meals still keeps its page, so the pages stay in step with the dates of the
  // strip.
  if (meals.length === 0) {
    return (
      <Page variant="centered">
        <EmptyState title={t('empty_state_title_text')} />
      </Page>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {meals.map((meal) => (
        <View key={meal.attribute} style={styles.section}>
          <Text variant="subtitle">{t(meal.label)}</Text>
          <Text variant="body">{meal.text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** The current student's menu for the school week, a page a day. */
export function FoodMenuScreen() {
  const { t } = useTranslation(['food_menu', 'common', 'date']);
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const days = useSelector(getFoodMenus);
  const isLoading = useSelector(getFoodMenuLoadingState);
  const loadError = useSelector(getFoodMenuLoadError);
  // Passed as a function so the clock is read once, on mount, and a later render does not undo a
  // swipe. On a Sunday the held value is -1, which `activeMenuIndex` turns into Friday's page.
  const [heldIndex, setHeldIndex] = useState(() => initialMenuIndex());

  // Stays the same function between renders, so the hook that receives it does not see a new
  // callback each time.
  const load = useCallback(() => {
    dispatch(requestFoodMenu());
  }, [dispatch]);
  // The screen has no load effect of its own: apart from the retry button, this hook is the only
  // one given `load`.
  useModuleRatingPrompt('FoodMenu', RatingModulesKind.FOOD_MENUS, load);

  // Built from the same records as the pages, so one index serves both; `t` is a dependency
  // because the labels are translated.
  const dates = useMemo(() => dateStripItems(days, t), [days, t]);

  // The order of the cases matters: a failed load may leave no records, so the error is tested
  // before the list, and the empty state remains for a load that succeeded with nothing.
  return (
    <Screen
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
    >
      {isLoading ? (
        <FoodMenuSkeleton />
      ) : loadError ? (
        <LoadError onRetry={load} />
      ) : days.length > 0 ? (
        <DateStripPager
          items={days}
          dates={dates}
          activeIndex={activeMenuIndex(heldIndex, days.length)}
          onChange={setHeldIndex}
          accessibilityLabel={t('title_text')}
          renderPage={(day) => <MenuDay day={day} t={t} />}
        />
      ) : (
        <Page variant="centered">
          <EmptyState
            picture={images.generalErrorImage}
            title={t('general_empty_state_title_text')}
            description={t('general_empty_state_description_text')}
          />
        </Page>
      )}
    </Screen>
  );
}
