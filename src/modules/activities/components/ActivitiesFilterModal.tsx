/*
 * Edits the activity filters in a draft kept by the sheet and writes them to the store only when
 * the user applies or clears. Props bring in the stored filters and seed the draft, and tags and
 * switches change just the draft. Both footer buttons go through one helper that saves the filters
 * and then closes the sheet, after which an analytics event is logged.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  getEventToDisciplines,
  getSubjectsLoadError,
  requestActivitiesSubjects,
  setShowFilterModal,
  updateSelectedSubjects,
  type SubjectRecord,
} from '@/modules/headers/state';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { FilterFooter, FilterTags, togglePick } from '@/modules/feed-shared/FilterSheet';
import { BottomSheet, Text, Toggle } from '@/ui';

export interface ActivitiesFilterModalProps {
  isVisible: boolean;
  onClose: () => void;
  subjects: readonly SubjectRecord[];
  selectedSubjects?: readonly SubjectRecord[];
  selectedsOnlyFavorite?: boolean;
  selectedsOnlyDatedelivery?: boolean;
}

const DISCIPLINE_LEVELS = Object.freeze([1, 2, 4, 5]);

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
});

/**
 * Logging is fire and forget: the catch keeps a failed event from surfacing as an unhandled
 * rejection.
 */
const log = (name: string) => void analytics.logEvent(name).catch(() => undefined);

/** The filters of both activity lists: subjects, favourites only, with a delivery date only. */
export function ActivitiesFilterModal({
  isVisible,
  onClose,
  subjects,
  selectedSubjects,
  selectedsOnlyFavorite,
  selectedsOnlyDatedelivery,
}: ActivitiesFilterModalProps) {
  const { t } = useTranslation(['handouts', 'activities', 'common']);
  const dispatch = useDispatch();
  const subjectsFailed = useSelector(getSubjectsLoadError);
  // Copied into a new array, so the draft is separate from the read-only list in the props.
  const [picked, setPicked] = useState<SubjectRecord[]>([...(selectedSubjects ?? [])]);
  const [onlyFavorite, setOnlyFavorite] = useState(!!selectedsOnlyFavorite);
  const [onlyDated, setOnlyDated] = useState(!!selectedsOnlyDatedelivery);
  // every opening starts from the stored filters: edits left without Filter are dropped
  const source = { isVisible, selectedSubjects, selectedsOnlyFavorite, selectedsOnlyDatedelivery };
  const [startedFrom, setStartedFrom] = useState(source);
  // Runs during render, so React renders again with the fresh draft before showing the old one.
  // Values are compared by identity: `isVisible` going from false to true restarts the draft, and
  // so does a new `selectedSubjects` array with equal contents.
  if (Object.entries(source).some(([key, value]) => startedFrom[key as keyof typeof source] !== value)) {
    // Without this the comparison would stay unequal and the render would repeat without end.
    setStartedFrom(source);
    setPicked([...(selectedSubjects ?? [])]);
    setOnlyFavorite(!!selectedsOnlyFavorite);
    setOnlyDated(!!selectedsOnlyDatedelivery);
  }

  const toggle = (subject: SubjectRecord) => setPicked((current) => togglePick(current, subject));

  // Takes the values as arguments so that clearing can save empty filters without waiting for
  // draft state to update. Subject ids are stored as strings beside the records: ids 3 and 7
  // become '3' and '7'.
  const store = (chosen: SubjectRecord[], favorite: boolean, dated: boolean) => {
    dispatch(
      updateSelectedSubjects({
        selectedSubjects: chosen,
        selectedSubjectsIds: chosen.map((subject) => String(subject.id)),
        isOnlyFavorite: favorite,
        isOnlyDateDelivery: dated,
      }),
    );
    // Closing goes through the store here, while dismissing the sheet itself calls `onClose` and
    // saves nothing.
    dispatch(setShowFilterModal({ isShowFilterModal: false }));
  };

  const clear = () => {
    store([], false, false);
    log('activities_filter_clear');
  };
  const filter = () => {
    store(picked, onlyFavorite, onlyDated);
    log('activities_filter_button');
    // The second event depends on how many subjects were picked; with none picked, or no event
    // name returned, just the button event is logged.
    const level = picked.length > 0 ? getEventToDisciplines(picked.length, 'activities_filter', DISCIPLINE_LEVELS) : undefined;
    if (level) log(level);
  };

  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      title={t('filter_modal_title_text')}
      footer={<FilterFooter clearLabel={t('common:buttons.clear')} applyLabel={t('common:buttons.filter')} onClear={clear} onApply={filter} />}
    >
      <FilterTags records={subjects} picked={picked} onToggle={toggle} onRetry={subjectsFailed ? () => dispatch(requestActivitiesSubjects()) : undefined} />
      <View style={styles.switchRow}>
        <Text variant="body">{t('switch_text_favorite')}</Text>
        <Toggle
          accessibilityLabel={t('switch_text_favorite')}
          value={onlyFavorite}
          onValueChange={(value) => {
            setOnlyFavorite(value);
            log('activities_filter_only_date_delivery');
          }}
        />
      </View>
      <View style={styles.switchRow}>
        <Text variant="body">{t('switch_text_date_delivery')}</Text>
        <Toggle
          accessibilityLabel={t('switch_text_date_delivery')}
          value={onlyDated}
          onValueChange={(value) => {
            setOnlyDated(value);
            log('activities_filter_only_date_deadline');
          }}
        />
      </View>
    </BottomSheet>
  );
}
