/*
 * Shows the current student's timetable and asks for it on mount, on a change of student, on pull
 * to refresh, from the web button and on retry. All of these go through load, which just
 * dispatches a request; the rows, the loading flag and the failure flag come back through
 * selectors. Held rows stay in view during a refresh or after a failed one, since the skeleton,
 * the load error and the empty state are drawn only when there are no rows.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { RefreshControl } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { WebRefreshButton } from '@/modules/handouts/components/WebRefreshButton';
import { getCurrentStudentId, getSchoolData } from '@/modules/session/state/selectors';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, LoadError, Screen } from '@/ui';
import { CalendarList, CalendarSkeleton } from '../components/CalendarRows';
import { getClassroomTimes, getClassroomTimesLoadError, getClassroomTimesState, requestClassroomTimes } from '../state';

type Navigation = { goBack: () => void };

/** The current student's weekly class timetable; offline it shows the last one loaded. */
export function CalendarScreen() {
  const { t } = useTranslation(['calendar', 'common', 'date']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const rows = useSelector(getClassroomTimes);
  const isLoading = useSelector(getClassroomTimesState);
  const loadError = useSelector(getClassroomTimesLoadError);
  const studentId = useSelector(getCurrentStudentId);
  const school = useSelector(getSchoolData);

  // Kept stable by useCallback; a new function on each render would run the effect below again and
  // send request after request.
  const load = useCallback(() => {
    dispatch(requestClassroomTimes());
  }, [dispatch]);

  // The request carries no student, as the saga reads the current one from the store. studentId is
  // a dependency so that switching students loads again.
  useEffect(() => {
    load();
  }, [load, studentId]);

  // Logs one event for each integration name, and again whenever the school object is replaced. A
  // school without a list of integrations logs nothing.
  useEffect(() => {
    const integrations: unknown = school?.attributes?.erpIntegrations;
    if (!Array.isArray(integrations)) return;
    integrations.forEach((name) => {
      // A rejected log is swallowed so that it does not surface as an unhandled rejection.
      analytics.logEvent(`calendar_${String(name)}`).catch(() => undefined);
    });
  }, [school]);

  return (
    <Screen
      header={
        <Header
          title={t('title')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
          right={<WebRefreshButton accessibilityLabel={t('refresh_button_accessibility_label')} onPress={load} />}
        />
      }
    >
      <CalendarList
        rows={rows}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={load} />}
        empty={
          isLoading ? (
            <CalendarSkeleton />
          ) : loadError ? (
            <LoadError onRetry={load} />
          ) : (
            <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
          )
        }
      />
      <ScreenToast t={t} />
    </Screen>
  );
}
