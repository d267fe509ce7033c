/*
 * Draws two lists from the store: plain cards for today's courses, and OvertimeCard entries for
 * the enrolled ones that lead to the details screen. One load callback dispatches both requests;
 * it runs on mount, on a change of student and from the retry button. The results come back only
 * through the selectors, so the component holds no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Card, IconButton, LoadError, Text, TopAlert } from '@/ui';
import { courseRules } from '../courseRules';
import { OvertimeCard } from '../components/OvertimeCard';
import { OvertimeMyCoursesSkeleton } from '../components/OvertimeSkeletons';
import { getEnrolledOffers, getMyCoursesLoadError, getMyCoursesLoadingState, getTodayCourses, requestEnrolledOffers, requestTodayCourses } from '../state';

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, flexGrow: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

type Navigation = { navigate: (route: string, params?: object) => void };

/** Today's courses and every course the student is enrolled in. */
export function OvertimeMyCoursesScreen() {
  const { t } = useTranslation(['overtime_my_courses', 'overtime_offers_details', 'common', 'date']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const studentId = useSelector(getCurrentStudentId);
  const isLoading = useSelector(getMyCoursesLoadingState);
  const loadError = useSelector(getMyCoursesLoadError);
  const today = useSelector(getTodayCourses);
  const enrolled = useSelector(getEnrolledOffers);

  // Both lists share one loading selector and one error selector, so they are also requested
  // together. A retry therefore repeats both requests, whichever of them failed.
  const load = useCallback(() => {
    dispatch(requestEnrolledOffers());
    dispatch(requestTodayCourses());
  }, [dispatch]);
  // Neither request carries the student id, and load doesn't read it. It is listed as a dependency
  // only so that a switch of student asks again; without it the screen would keep the lists loaded
  // for the student before.
  useEffect(() => {
    load();
  }, [load, studentId]);

  // Loading is tested before the error, so when both are set the skeleton is drawn and not the
  // retry view.
  if (isLoading) {
    return (
      <View style={styles.page}>
        <OvertimeMyCoursesSkeleton />
      </View>
    );
  }
  if (loadError) return <LoadError onRetry={load} />;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.headingRow}>
        <Text variant="subtitle">{t('courses_title_text')}</Text>
        <IconButton icon="clock" accessibilityLabel={t('view_timesheet_button_accessibility_label')} onPress={() => navigation.navigate('OvertimeSchedule')} />
      </View>
      {today.length === 0 ? <TopAlert variant="info" message={t('today_courses_empty')} /> : null}
      {today.map((course) => (
        <Card key={`today-${course.id}`} variant="primary" active tag={course.headquarterName} title={course.title}>
          <Text variant="caption">{t('overtime_offers_details:time_range', courseRules.timeRange(course.offerSchedule?.[0]))}</Text>
        </Card>
      ))}
      <Text variant="subtitle">{t('my_courses_title_text')}</Text>
      {enrolled.map((course) => (
        <OvertimeCard key={String(course.id)} offer={course} onPress={() => navigation.navigate('OvertimeOfferDetails', { offerId: course.id, byMyCourse: true })} />
      ))}
    </ScrollView>
  );
}
