/*
 * Shows one month of surveys as a paged list under month tabs, with everything but the filter
 * modal's visibility and the tap lock kept in the store. Gaining focus requests page 1, and so
 * does a change of month, student or filter while focused, because the request callback is rebuilt
 * from those values. Later pages go through usePagedList, which gets the next page number from the
 * store. Opening a row clears the survey held in the store before navigating to the details.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { FilterButton } from '@/modules/handouts/components/FilterButton';
import { WebRefreshButton } from '@/modules/handouts/components/WebRefreshButton';
import { requestRatingModule } from '@/modules/session/state/actions';
import { getCurrentStudentId, getLaunchDarklyFlags } from '@/modules/session/state/selectors';
import { traces } from '@/services/analytics';
import { useScreenTrace } from '@/services/analytics/useScreenTrace';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, LoadError, Screen, Tabs, usePagedList } from '@/ui';
import { listOfMonths } from '@/utils/dates';
import type { SurveyRecord } from '@/utils/responseBuilders';
import { SurveyCard } from '../components/SurveyCard';
import { SurveysFilterModal } from '../components/SurveysFilterModal';
import { SurveysSkeleton } from '../components/SurveySkeletons';
import { SurveysFlagsLaunchDarkly } from '../constants';
import {
  getActiveMonth,
  getEventsNextPage,
  getSurveys,
  getSurveysFilter,
  getSurveysLoadError, getSurveysLoadingState,
  removeSurvey,
  requestSurveys,
  updateActiveMonth,
  updateSurveyFilter,
} from '../state';

const MONTH_TAB_WIDTH = 50;

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, flexGrow: 1 },
  right: { flexDirection: 'row' },
});

type Navigation = { navigate: (route: string, params?: object) => void; push?: (route: string, params?: object) => void; goBack: () => void };

/**
 * The survey log's id comes first and the record's own id is the fallback. String() is there
 * because FlatList keys are strings while ids may be numbers.
 */
const surveyKey = (survey: SurveyRecord) => String(survey.dataSurvey?.id ?? survey.id);

/** A row draws again only when its survey changes, not for every page appended. */
const SurveyRow = React.memo(function SurveyRow({
  survey,
  showKind,
  onOpen,
}: {
  survey: SurveyRecord;
  showKind: boolean;
  /**
   * Must keep its identity between renders, or React.memo compares a new function each time and
   * every row draws again.
   */
  onOpen: (survey: SurveyRecord) => void;
}) {
  const press = useCallback(() => onOpen(survey), [onOpen, survey]);
  return <SurveyCard survey={survey} showKind={showKind} onPress={press} />;
});

/** The current student's surveys and authorisations of one month, with a status filter. */

export function SurveysScreen() {
  const { t } = useTranslation(['surveys', 'survey_send_questions', 'common', 'date']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const surveys = useSelector(getSurveys);
  const activeMonth = useSelector(getActiveMonth);
  const filter = useSelector(getSurveysFilter);
  const nextPage = useSelector(getEventsNextPage);
  const isLoading = useSelector(getSurveysLoadingState);
  const loadError = useSelector(getSurveysLoadError);
  const studentId = useSelector(getCurrentStudentId);
  const flags = useSelector(getLaunchDarklyFlags);
  // Anything but an array, such as flags that are not loaded, counts as the flag being off.
  const isFormsFlagOn = Array.isArray(flags) && flags.includes(SurveysFlagsLaunchDarkly.AUTHORIZATION);
  const [filterVisible, setFilterVisible] = useState(false);
  // A ref and not state: it changes at once, so a second tap that lands before the next render
  // already sees it.
  const opening = useRef(false);

  useScreenTrace(traces.SURVEYS_SCREEN_RENDER);

  useEffect(() => {
    dispatch(requestRatingModule({ kind: RatingModulesKind.SURVEYS }));
  }, [dispatch]);

  // Gets a new identity when the month, student or filter changes, and that is what makes the
  // focus effect below run again. Handlers that change the month or filter therefore dispatch no
  // request of their own.
  const loadFirstPage = useCallback(() => {
    dispatch(requestSurveys({ activeMonth, studentId, page: 1, filter }));
  }, [dispatch, activeMonth, studentId, filter]);

  useFocusEffect(
    useCallback(() => {
      // Coming back from the details unlocks the rows; without this no survey could be opened a
      // second time.
      opening.current = false;
      loadFirstPage();
    }, [loadFirstPage]),
  );

  const selectMonth = useCallback(
    (key: string) => {
      const month = Number(key);
      // Pressing the selected tab must do nothing: the reducer would turn isLoading on, but with
      // the month unchanged loadFirstPage stays the same and the focus effect would send no
      // request to end it.
      if (month !== activeMonth) dispatch(updateActiveMonth({ activeMonth: month, surveysfilter: filter }));
    },
    [dispatch, activeMonth, filter],
  );

  const applyFilter = useCallback(
    (status: string) => {
      // Same guard as for the month. Applying the current filter again would empty the list
      // without the focus effect asking for it anew.
      if (status !== filter) dispatch(updateSurveyFilter({ surveysfilter: status }));
    },
    [dispatch, filter],
  );

  const loadPage = useCallback(
    (page: number) => dispatch(requestSurveys({ activeMonth, studentId, page, filter })),
    [dispatch, activeMonth, studentId, filter],
  );
  // The result is spread on the FlatList ahead of refreshControl and ListEmptyComponent, so the
  // screen's own values for those two win.
  const paging = usePagedList({ nextPage, isLoading, loadError, itemCount: surveys.length, loadPage });

  const open = useCallback(
    (survey: SurveyRecord) => {
      // Two quick taps would otherwise push through two navigations; the lock holds until the
      // screen gains focus again.
      if (opening.current) return;
      opening.current = true;
      // Dispatched before navigating, so the details do not start out with the survey opened
      // earlier.
      dispatch(removeSurvey());
      navigation.navigate('SurveyDetails', { id: survey.dataSurvey?.id, showIndicator: true });
    },
    [dispatch, navigation],
  );

  // Tab keys are month ids as text, matched against String(activeMonth), so the ids must count as
  // activeMonth does: "0" is January.
  const monthTabs = listOfMonths.map((month) => ({ key: String(month.id), label: t(month.month) }));

  // The empty area checks isLoading first, then the load error, then shows the empty state, so a
  // month is called empty only once its load ended without a failure. With rows present none of
  // the three appears, and a failed refresh leaves the rows in place.
  return (
    <Screen
      header={
        <>
          <Header
            title={t(isFormsFlagOn ? 'title_text_forms' : 'title_text')}
            back={{ accessibilityLabel: t('common:buttons.back'), onPress: () => navigation.goBack() }}
            right={
              <View style={styles.right}>
                <WebRefreshButton accessibilityLabel={t('refresh_button_accessibility_label')} onPress={loadFirstPage} />
                <FilterButton count={filter ? 1 : 0} accessibilityLabel={t('filter_button_accessibility_label')} onPress={() => setFilterVisible(true)} />
              </View>
            }
          />
          <Tabs items={monthTabs} selectedKey={String(activeMonth)} onChange={selectMonth} accessibilityLabel={t('title_text')} tabWidth={MONTH_TAB_WIDTH} />
        </>
      }
    >
      <FlatList
        data={surveys}
        keyExtractor={surveyKey}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <SurveyRow survey={item} showKind={isFormsFlagOn} onOpen={open} />}
        {...paging}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadFirstPage} />}
        ListEmptyComponent={
          isLoading ? (
            <SurveysSkeleton />
          ) : loadError ? (
            <LoadError onRetry={loadFirstPage} />
          ) : (
            <EmptyState picture={images.comunicarImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
          )
        }
      />
      <SurveysFilterModal isVisible={filterVisible} onClose={() => setFilterVisible(false)} applyFilter={applyFilter} surveysFilter={filter} />
      <ScreenToast t={t} />
    </Screen>
  );
}
