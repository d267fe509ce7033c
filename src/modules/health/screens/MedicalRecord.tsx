/*
 * Shows the current student's health sheet read-only from the store. It renders one of four
 * bodies: a skeleton while loading, the load error with a retry, the filled fields of the record,
 * or an empty state when there is no record. The screen does not request the data when it mounts;
 * the retry is its one request. The edit button and the toast sit outside the four bodies, so they
 * are there in each of them.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { getCurrentStudent } from '@/modules/session/state/selectors';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { EmptyState, FloatingButton, LoadError, Text } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { MedicalRecordSkeleton } from '../components/HealthSkeletons';
import { getHealthLoadingState, getMedicalRecord, getMedicationsLoadError, requestMedications } from '../state';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 16, paddingBottom: 96, flexGrow: 1 },
  row: { flexDirection: 'row', gap: 16 },
  block: { flex: 1, gap: 4 },
});

/**
 * Zero and false count as filled. That is why isAllergic is compared with true below instead of
 * going through this check.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Takes finished text only: callers test for a filled value first and wrap it in String(),
 * otherwise a missing one would print as "undefined".
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.block}>
      <Text variant="label" color="textMuted">
        {label}
      </Text>
      <Text variant="body">{value}</Text>
    </View>
  );
}

type Navigation = { navigate: (route: string) => void };

/** The student's health sheet as the family keeps it for the school. */
export function MedicalRecordScreen() {
  const { t } = useTranslation(['medical_record', 'common']);
  const navigation = useNavigation<Navigation>();
  const student = useSelector(getCurrentStudent);
  const dispatch = useDispatch();
  const isLoading = useSelector(getHealthLoadingState);
  const loadError = useSelector(getMedicationsLoadError);
  // The blood type and allergy answer share a row that appears when either has something to say.
  // With blood type filled and isAllergic false, both fields show and the second reads "no"; with
  // no blood type and isAllergic false, the whole row is left out.
  const record = useSelector(getMedicalRecord);
  // The birthday belongs to the student and not to the record, yet it is shown only inside the
  // record's body, so a student without a record sees just the name and the empty state.
  const birthday = student?.attributes?.dateOfBirth;

  // The order of the branches matters: loading is tested before the error, so a retry swaps the
  // error for the skeleton as soon as the loading flag rises. The empty state comes last, so a
  // failed load is not mistaken for a sheet nobody filled in.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text variant="display">{String(student?.attributes?.name ?? '')}</Text>
        {isLoading ? (
          <MedicalRecordSkeleton />
        ) : loadError ? (
          <LoadError onRetry={() => dispatch(requestMedications())} />
        ) : record ? (
          <>
            {filled(birthday) ? <Field label={t('birthday_label')} value={t('birthday_value', { date: dateUtils.getDateWithoutTimezone(String(birthday)) })} /> : null}
            {record.isAllergic === true || filled(record.bloodType) ? (
              <View style={styles.row}>
                {filled(record.bloodType) ? <Field label={t('blood_type_label')} value={t(`blood_types.${String(record.bloodType)}`)} /> : null}
                <Field label={t('has_allergy_label')} value={record.isAllergic === true ? t('allergies_select.yes') : t('allergies_select.no')} />
              </View>
            ) : null}
            {filled(record.allergies) ? <Field label={t('allergies_label')} value={String(record.allergies)} /> : null}
            {filled(record.healthPlan) || filled(record.healthPlanNumber) ? (
              <View style={styles.row}>
                {filled(record.healthPlan) ? <Field label={t('health_plan_label')} value={String(record.healthPlan)} /> : null}
                {filled(record.healthPlanNumber) ? <Field label={t('register_number_label')} value={String(record.healthPlanNumber)} /> : null}
              </View>
            ) : null}
            {(
              [
                ['favoriteDoctor', 'preferred_doctor_label'],
                ['doctorPhone', 'doctor_phone_label'],
                ['emergencyContact', 'emergency_contact_label'],
                ['emergencyContactPhone', 'emergency_contact_phone_label'],
                ['specialCares', 'special_care_label'],
              ] as const
            ).map(([field, label]) => (filled(record[field]) ? <Field key={field} label={t(label)} value={String(record[field])} /> : null))}
          </>
        ) : (
          <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
        )}
      </ScrollView>
      <FloatingButton icon="pencil-line" accessibilityLabel={t('medical_record_form:title_text')} onPress={() => navigation.navigate('MedicalRecordForm')} />
      <ScreenToast t={t} />
    </View>
  );
}
