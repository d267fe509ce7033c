/*
 * Lists the current student's medications for the chosen status and leads to the details of one or
 * to the form for a new one. Mounting the screen asks for the health rating module and for the
 * list; a change of student asks for the list again. Results come back through the store's
 * selectors, so the filter control only dispatches the new status and the list follows from the
 * state. Loading, a failed load and the list exclude one another, while the add button and the
 * toast stay in place through all three.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { requestRatingModule } from '@/modules/session/state/actions';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import type { ApiRecord } from '@/services/api/types';
import { useTranslation } from '@/services/i18n';
import { Card, EmptyState, FloatingButton, LoadError, Select, Text } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { MedicationStatus, type MedicationStatusValue } from '../constants';
import { MedicationCardSkeleton } from '../components/HealthSkeletons';
import { changeMedicationsFilter, getActiveFilter, getHealthLoadingState, getMedications, getMedicationsLoadError, requestMedications } from '../state';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 96, flexGrow: 1 },
});

type Navigation = { navigate: (route: string, params?: object) => void };

/**
 * Keyed by status value. A status without an entry gives undefined, which `renderCard` turns into
 * the 'default' variant.
 */
const STATUS_VARIANT = Object.freeze({
  [MedicationStatus.IN_PROGRESS]: 'info',
  [MedicationStatus.MEDICATED]: 'success',
  [MedicationStatus.INTERRUPTED]: 'neutral',
} as const);

/**
 * The order here is the order of the choices in the select.
 */
const FILTERS: readonly MedicationStatusValue[] = [MedicationStatus.IN_PROGRESS, MedicationStatus.MEDICATED, MedicationStatus.INTERRUPTED];

/**
 * Absent, empty and non-string dates all become undefined, so callers need a single truth check
 * before they show a date.
 */
const readDate = (text: unknown) => (typeof text === 'string' && text !== '' ? dateUtils.getDateWithoutTimezone(text) : undefined);

/** The current student's medications of one status. */
export function MedicationsScreen() {
  const { t } = useTranslation(['medications', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const medications = useSelector(getMedications);
  const filter = useSelector(getActiveFilter);
  const isLoading = useSelector(getHealthLoadingState);
  const loadError = useSelector(getMedicationsLoadError);
  const studentId = useSelector(getCurrentStudentId);

  // Kept apart from the list request so that switching student does not ask for the rating module
  // again.
  useEffect(() => {
    dispatch(requestRatingModule({ kind: RatingModulesKind.HEALTH }));
  }, [dispatch]);

  // `studentId` is not read inside, since the action carries no student. It is a dependency so
  // that a switch of student triggers a new load.
  useEffect(() => {
    dispatch(requestMedications());
  }, [dispatch, studentId]);

  // Keys count from 1, so the three filters get 1, 2 and 3 in the order of `FILTERS`.
  const options = FILTERS.map((value, index) => ({ key: index + 1, value, label: t(`status.${value}`) }));

  const renderCard = ({ item }: { item: ApiRecord }) => {
    const status = item.attributes?.status as MedicationStatusValue;
    // A medication without the relationship, or with null data in it, counts as having no
    // prescription and gets no attachment icon.
    const hasPrescription = (item.relationships?.prescriptions?.data ?? []).length > 0;
    const startDate = readDate(item.attributes?.startDate);
    const endDate = readDate(item.attributes?.endDate);
    // A period needs both ends. With only a start date it is '', which hides the caption and drops
    // out of the accessibility label, leaving just the name and the status.
    const period = startDate && endDate ? t('period', { startDate, endDate }) : '';
    const name = String(item.attributes?.name ?? '');
    return (
      <Card
        variant={STATUS_VARIANT[status] ?? 'default'}
        tag={t(`status.${status}`)}
        title={name}
        accessibilityLabel={[name, t(`status.${status}`), period].filter(Boolean).join(', ')}
        active={status === MedicationStatus.IN_PROGRESS}
        disabled={status === MedicationStatus.INTERRUPTED}
        status={hasPrescription ? [{ key: 'prescription', icon: 'attachment' }] : undefined}
        onPress={() => navigation.navigate('Medication', { screen: 'MedicationDetails', params: { medicationId: item.id } })}
      >
        {period ? (
          <Text variant="caption" color="textMuted">
            {period}
          </Text>
        ) : null}
      </Card>
    );
  };

  // `isLoading` is shared by the list, details, create and medical record requests in the reducer,
  // so the skeleton shows while one of those runs, not just for this list. The select is the
  // list's header, so it stays reachable when the chosen status has no medications.
  return (
    <View style={styles.fill}>
      {isLoading ? (
        <MedicationCardSkeleton />
      ) : loadError ? (
        <LoadError onRetry={() => dispatch(requestMedications())} />
      ) : (
        <FlatList
          data={medications}
          keyExtractor={(medication) => String(medication.id)}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <Select
              options={options}
              value={filter}
              onChange={(value) => dispatch(changeMedicationsFilter(value))}
              label={t('select_modal_title')}
              closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
            />
          }
          renderItem={renderCard}
          ListEmptyComponent={<EmptyState icon="pill" title={t(`empty_state_${filter}`)} />}
        />
      )}
      <FloatingButton icon="plus" accessibilityLabel={t('medication_form:title_text')} onPress={() => navigation.navigate('MedicationForm')} />
      <ScreenToast t={t} />
    </View>
  );
}
