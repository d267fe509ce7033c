/*
 * Loads the current student's attendance and shows it as a list of period cards. One `load`
 * callback serves the first load, a student change, pull to refresh and the retry button, and its
 * result comes back through the selectors. While loading, a skeleton takes the place of the whole
 * list; afterwards the list shows groups, an error or the empty state.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { getCurrentStudentId, getCurrentTheme } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, LoadError, Screen, Skeleton } from '@/ui';
import { AttendancePeriodCard } from '../components/AttendancePeriodCard';
import { getAttendance, getAttendanceError, getAttendanceLoadingState, requestAttendance } from '../state';

/**
 * flexGrow lets the error or empty state fill the screen's height when there are no groups.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 24, flexGrow: 1 },
  skeleton: { padding: 16, gap: 8 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

/**
 * Follows the shape of a period card: a heading, a rule and one row with a count block. The busy
 * state tells assistive technology that content is on its way.
 */
function AttendanceSkeleton() {
  return (
    <View style={styles.skeleton} accessibilityState={{ busy: true }}>
      <Skeleton width="40%" height={18} />
      <Skeleton width="100%" height={2} />
      <View style={styles.skeletonRow}>
        <View style={{ flex: 1 }}>
          <Skeleton width="60%" height={14} />
        </View>
        <Skeleton width={40} height={40} shape="block" />
      </View>
    </View>
  );
}

/** The current student's absences per discipline, by period. */
export function AttendanceScreen() {
  const { t } = useTranslation(['attendance', 'common']);
  const navigation = useNavigation();
  const dispatch = useDispatch();
  // Empty also when the stored groups belong to another student, so a switch of student does not
  // leave the former one's absences on screen.
  const groups = useSelector(getAttendance);
  const isLoading = useSelector(getAttendanceLoadingState);
  const isError = useSelector(getAttendanceError);
  const studentId = useSelector(getCurrentStudentId);
  const theme = useSelector(getCurrentTheme);

  // The braces matter: the effect below uses this function directly, and React would take a
  // returned action for a cleanup function.
  const load = useCallback(() => {
    dispatch(requestAttendance());
  }, [dispatch]);

  // `load` does not read studentId; the id is listed so that a change of student loads again.
  useEffect(load, [load, studentId]);

  // Exactly 1 gives the singular; 0, 2 and NaN give the plural. Memoised on `t`, so it changes
  // when the translation function does.
  const absenceLabel = useCallback((absences: number) => (absences === 1 ? t('absence') : t('absences')), [t]);

  // The refresh spinner can stay off, because a refresh sets isLoading and swaps the list for the
  // skeleton. An error shows inside the empty list, which works because the reducer clears the
  // groups when a load fails.
  return (
    <Screen
      header={
        <Header
          title={t('title')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
    >
      {isLoading ? (
        <AttendanceSkeleton />
      ) : (
        <FlatList
          data={groups}
          // the groups are texts only: the keyboard still reaches and scrolls the list
          focusable
          keyExtractor={(group) => String(group.id)}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} tintColor={theme.colors.primary} colors={[theme.colors.primary]} />}
          renderItem={({ item }) => <AttendancePeriodCard group={item} absenceLabel={absenceLabel} />}
          ListEmptyComponent={
            isError ? (
              <LoadError onRetry={load} />
            ) : (
              <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
            )
          }
        />
      )}
    </Screen>
  );
}
