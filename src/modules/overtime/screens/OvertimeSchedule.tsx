/*
 * Shows the weekly timetable in one of three states: a skeleton while the request runs, an error
 * with a retry, or the loaded days. The screen holds no data of its own. It dispatches a request
 * on mount and redraws when the selectors report the flags, the sections or a failure. Loading is
 * tested before the error, so a retry that raises the loading flag hides the old error at once.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { Card, Header, LoadError, Screen, Text } from '@/ui';
import { SchedulesSkeleton } from '../components/OvertimeSkeletons';
import { getLoadingShedule, getScheduleLoadError, getSchedules, requestOvertimeSchedule } from '../state';

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  day: { gap: 8 },
  entry: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  times: { width: 50 },
  grow: { flex: 1 },
});

type Navigation = { goBack: () => void };

/** The week's classes of the enrolled courses, day by day. */
export function OvertimeScheduleScreen() {
  // Two namespaces are loaded; keys without a prefix, such as `title`, come from the first, and
  // the back label needs its `common:` prefix.
  const { t } = useTranslation(['overtime_offers_schedules', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const isLoading = useSelector(getLoadingShedule);
  const sections = useSelector(getSchedules);
  const loadError = useSelector(getScheduleLoadError);

  // Kept stable with useCallback because the effect below depends on it: a new function on each
  // render would send the request again after each render. The retry button uses the same
  // function.
  const load = useCallback(() => {
    dispatch(requestOvertimeSchedule());
  }, [dispatch]);
  useEffect(load, [load]);

  return (
    <Screen header={<Header title={t('title')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />}>
      <ScrollView contentContainerStyle={styles.page}>
        {isLoading ? (
          <SchedulesSkeleton />
        ) : loadError ? (
          <LoadError onRetry={load} />
        ) : (
          sections.map((section) => (
            <View key={section.title} style={styles.day}>
              <Text variant="subtitle">{section.title}</Text>
              {section.data.map((entry, index) => (
                <View key={`${section.title}-${index}`} style={styles.entry}>
                  <View style={styles.times}>
                    <Text variant="caption">{entry.start}</Text>
                    <Text variant="caption">{entry.end}</Text>
                  </View>
                  <Card variant="primary" tag={entry.title} title={entry.description} style={styles.grow} />
                </View>
              ))}
            </View>
          ))
        )}
      </ScrollView>
    </Screen>
  );
}
