/*
 * Asks for one medication by the id in the route and shows what the store then holds of it, with
 * its schedules and prescriptions read by separate selectors. The same load function serves the
 * first request and the error's retry. Fields without a value are left out together with their
 * labels. Pressing a prescription opens its address, and a failure to open it becomes an error
 * toast.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { showToast } from '@/modules/toast/state/actions';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { ControlName, controlNameProps, drawingHidden, Icon, LoadError, Tag, Text } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { utils } from '@/utils/helpers';
import { InterruptMedication } from '../components/InterruptMedication';
import { MedicationSkeleton } from '../components/HealthSkeletons';
import { getHealthLoadingState, getMedication, getMedicationLoadError, getMedicationPrescriptions, getMedicationSchedules, requestMedicationDetails } from '../state';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 16 },
  block: { gap: 4 },
  row: { flexDirection: 'row', gap: 16 },
  half: { flex: 1, gap: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  attachmentName: { flex: 1 },
});

/**
 * Zero and false pass as filled; only undefined, null and the empty text hide a block.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A label above its content. `half` lets the block stretch, so two of them in a row, the start and
 * end dates, share the width; if one date is missing, the other takes the whole row.
 */
function Block({ label, children, half }: { label: string; children: React.ReactNode; half?: boolean }) {
  return (
    <View style={half ? styles.half : styles.block}>
      <Text variant="label" color="textMuted">
        {label}
      </Text>
      {children}
    </View>
  );
}

/** One medication: dosage, dates, times, notes and prescriptions, with the stop footer. */
export function MedicationDetailsScreen() {
  const { t } = useTranslation(['medication_details', 'medications', 'common']);
  const dispatch = useDispatch();
  // The route may carry no params at all, and the empty object keeps the destructuring from
  // throwing. The id is then undefined and `load` requests nothing.
  const { medicationId } = (useRoute().params ?? {}) as { medicationId?: string };
  const isLoading = useSelector(getHealthLoadingState);
  const loadError = useSelector(getMedicationLoadError);
  const medication = useSelector(getMedication);
  // Schedules and prescriptions are read for their length straight away, so both selectors must
  // give a list even when there is nothing in it; an empty one hides its block, label included.
  const schedules = useSelector(getMedicationSchedules);
  const prescriptions = useSelector(getMedicationPrescriptions);

  // Memoised because the effect below depends on it: a new function on each render would run the
  // effect again, and each request that changed the store could start the next one.
  const load = useCallback(() => {
    if (medicationId) dispatch(requestMedicationDetails({ medicationId: String(medicationId) }));
  }, [dispatch, medicationId]);
  // Runs on mount and again when the route's id changes, so the screen asks for the new medication
  // without being mounted anew.
  useEffect(load, [load]);

  const openPrescription = useCallback(
    (url: unknown) => {
      // The result is checked instead of catching an error: openLink reports a link it could not
      // open through `opened`. The address is passed on unchecked as unknown, so judging it is
      // left to openLink.
      void openLink(url).then((result) => {
        if (!result.opened) dispatch(showToast({ value: 'common:link_error', variant: 'error' }));
      });
    },
    [dispatch],
  );

  // Formats a date without shifting it by a time zone, so the day shown stays the one stored.
  // Callers check `filled` first, because String() would turn a missing date into the text
  // "undefined".
  const date = (text: unknown) => t('date', { date: dateUtils.getDateWithoutTimezone(String(text)) });

  // The error shows only while nothing is loading, so a retry replaces it with the skeleton. A
  // medication not in the store yet also gives the skeleton, which covers the first render, before
  // the effect has sent its request. The stop footer stands outside these branches and is mounted
  // in all of them. A prescription whose size is missing or not a number is shown as zero bytes.
  return (
    <View style={styles.fill}>
      {loadError && !isLoading ? (
        <LoadError onRetry={load} />
      ) : isLoading || !medication ? (
        <MedicationSkeleton />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <View style={styles.block}>
            <Tag label={t(`medications:status.${String(medication.status)}`)} variant="info" />
            <Text variant="title">{String(medication.name ?? '')}</Text>
          </View>
          {filled(medication.dosage) ? (
            <Block label={t('dosage_label')}>
              <Text variant="body">{String(medication.dosage)}</Text>
            </Block>
          ) : null}
          {filled(medication.startDate) || filled(medication.endDate) ? (
            <View style={styles.row}>
              {filled(medication.startDate) ? (
                <Block half label={t('start_date_label')}>
                  <Text variant="body">{date(medication.startDate)}</Text>
                </Block>
              ) : null}
              {filled(medication.endDate) ? (
                <Block half label={t('end_date_label')}>
                  <Text variant="body">{date(medication.endDate)}</Text>
                </Block>
              ) : null}
            </View>
          ) : null}
          {schedules.length > 0 ? (
            <Block label={t('schedules_label')}>
              <View style={styles.tags}>
                {schedules.map((schedule) => (
                  // the school's wall-clock time, whatever the device's zone
                  <Tag key={String(schedule.id)} label={t('time', { dateTime: dateUtils.getDateWithCorrectTimezone(String(schedule.attributes?.schedule)) }).trim()} variant="neutral" />
                ))}
              </View>
            </Block>
          ) : null}
          {filled(medication.observations) ? (
            <Block label={t('obs_label')}>
              <Text variant="body">{String(medication.observations)}</Text>
            </Block>
          ) : null}
          {prescriptions.length > 0 ? (
            <Block label={t('attachments_label')}>
              {prescriptions.map((prescription) => (
                <Pressable
                  key={String(prescription.id)}
                  accessibilityRole="link"
                  {...controlNameProps(String(prescription.attributes?.name ?? ''))}
                  onPress={() => openPrescription(prescription.attributes?.url)}
                >
                  {/* the link is read by the file's name; its size is for the eye */}
                  <View {...drawingHidden(true)} style={styles.attachment}>
                    <Icon name="picture" size={20} color="primary" />
                    <Text variant="body" style={styles.attachmentName}>
                      {String(prescription.attributes?.name ?? '')}
                    </Text>
                    <Text variant="caption" color="textMuted">
                      {utils.formatByteSize(Number(prescription.attributes?.size) || 0, 0)}
                    </Text>
                  </View>
                  <ControlName label={String(prescription.attributes?.name ?? '')} />
                </Pressable>
              ))}
            </Block>
          ) : null}
        </ScrollView>
      )}
      <InterruptMedication />
    </View>
  );
}
