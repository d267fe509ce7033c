/*
 * Shows the dose history of the medication that is open in the health state, one entry for each
 * recorded event. The screen sends no request when it mounts: it draws what an earlier details
 * request left in the store, and dispatches that request again only from the retry button. Loading
 * comes before a failed load, which comes before the history or its empty state, so one of the
 * three is on screen at a time. Each entry turns its API record into an icon, translated texts
 * and, where there is one, an observation that opens on press.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import type { ApiRecord } from '@/services/api/types';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Icon, LoadError, Tag, Text } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { MedicationHistoryIcons } from '../constants';
import { InterruptMedication } from '../components/InterruptMedication';
import { MedicationHistorySkeleton } from '../components/HealthSkeletons';
import { getHealthLoadingState, getMedication, getMedicationAsked, getMedicationHistory, getMedicationLoadError, requestMedicationDetails } from '../state';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, gap: 16, flexGrow: 1 },
  head: { gap: 4 },
  entry: { flexDirection: 'row', gap: 12 },
  entryBody: { flex: 1, gap: 2 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
});

type HistoryEvent = 'medicated' | 'non_medicated';

/**
 * Each observation keeps its own open flag and starts closed, so opening one leaves the others as
 * they are.
 */
function Observation({ text, title }: { text: string; title: string }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable style={styles.toggle} onPress={() => setOpen((value) => !value)} accessibilityRole="button" accessibilityState={{ expanded: open }} accessibilityLabel={title}>
        <Text variant="label">{title}</Text>
        <Icon name={open ? 'arrow-up' : 'arrow-down'} size={16} color="textMuted" />
      </Pressable>
      {open ? <Text variant="body">{text}</Text> : null}
    </View>
  );
}

/** What the school recorded for each dose of the open medication. */
export function MedicationHistoryScreen() {
  const { t } = useTranslation(['medication_history', 'medications', 'common']);
  const dispatch = useDispatch();
  const isLoading = useSelector(getHealthLoadingState);
  const loadError = useSelector(getMedicationLoadError);
  // Retry uses the id asked for last, not the id of `medication`: a failed load does not replace
  // the open record, which may be null or still the previous one.
  const asked = useSelector(getMedicationAsked);
  const medication = useSelector(getMedication);
  const history = useSelector(getMedicationHistory);

  const entry = (item: ApiRecord) => {
    // Anything but 'medicated' counts as not given, a missing event included. An undefined event
    // gives 'non_medicated' and so the key `history_title.non_medicated`, which keeps the icon
    // lookup and the text keys to two values.
    const event = (item.attributes?.event === 'medicated' ? 'medicated' : 'non_medicated') as HistoryEvent;
    // Without a recorded time this stays undefined, and the caption below is left out instead of
    // showing an empty date.
    const at = item.attributes?.medicatedAt ? dateUtils.getDateWithCorrectTimezone(String(item.attributes.medicatedAt)) : undefined;
    return (
      <View key={String(item.id)} style={styles.entry}>
        <Icon name={MedicationHistoryIcons[event]} size={24} color="primary" />
        <View style={styles.entryBody}>
          <Text variant="subtitle">{t(`history_title.${event}`)}</Text>
          <Text variant="body">{t(`history_description.${event}`, { name: item.attributes?.medicatedBy })}</Text>
          {at ? (
            <Text variant="caption" color="textMuted">
              {t(`history_time.${event}`, { date: at })}
            </Text>
          ) : null}
          {item.attributes?.observation ? <Observation text={String(item.attributes.observation)} title={t('observation_title')} /> : null}
        </View>
      </View>
    );
  };

  // The interrupt component sits outside the three branches, so it stays mounted while the history
  // loads or has failed.
  return (
    <View style={styles.fill}>
      {isLoading ? (
        <MedicationHistorySkeleton />
      ) : loadError ? (
        <LoadError onRetry={asked ? () => dispatch(requestMedicationDetails({ medicationId: asked })) : undefined} />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          {history.length > 0 && medication ? (
            <View style={styles.head}>
              <Tag label={t(`medications:status.${String(medication.status)}`)} variant="info" />
              <Text variant="title">{String(medication.name ?? '')}</Text>
            </View>
          ) : null}
          {history.length > 0 ? (
            history.map(entry)
          ) : (
            <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
          )}
        </ScrollView>
      )}
      <InterruptMedication />
    </View>
  );
}
