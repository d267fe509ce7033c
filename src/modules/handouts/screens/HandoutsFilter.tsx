/*
 * Lets the user edit a draft of the handout filters and writes it to the store in one step. The
 * draft starts from the stored filters and lives in local state; the select fields and the
 * category modal change only that draft. Both footer buttons end in apply, which stores a full set
 * of filters and goes back, while the header's back button leaves without storing.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getSchoolYearsList } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Button, Header, Screen } from '@/ui';
import { HandoutsFilterModal } from '../components/HandoutsFilterModal';
import { SelectField } from '../components/SelectField';
import { HANDOUT_SORT_OPTIONS } from '../constants';
import {
  getCategoriesFilter,
  getHandoutsCategories,
  getHandoutsCategoriesLoadError,
  getSchoolYearFilter,
  getSortByFilter,
  requestHandoutsCategories,
  updateHandoutsFilters,
  type HandoutCategoryPreference,
} from '../state';
import { dynamicQuarterHeight } from '@/ui/windowHeights';

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  footer: { flexDirection: 'row', gap: 8, padding: 16 },
  button: { flex: 1 },
});

/**
 * The empty list that the clear button stores; frozen so that this shared value cannot be altered
 * in place.
 */
const NO_CATEGORIES: readonly HandoutCategoryPreference[] = Object.freeze([]);

type Navigation = { goBack: () => void };

/**
 * Two picks read as "Pedagógico, Financeiro", and an empty list gives an empty string. A category
 * without attributes adds an empty name instead of throwing.
 */
const namesOf = (categories: readonly HandoutCategoryPreference[]) => categories.map((category) => category.attributes?.name).join(', ');

/** Where the family picks a sort, categories and a school term; nothing is stored until a footer button is pressed. */
export function HandoutsFilterScreen() {
  const { t } = useTranslation(['handouts_filter', 'handouts', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const categories = useSelector(getHandoutsCategories);
  // Decides whether the modal receives a retry handler: after a failed load it can request the
  // categories again, otherwise onRetry is undefined.
  const categoriesFailed = useSelector(getHandoutsCategoriesLoadError);
  const schoolYears = useSelector(getSchoolYearsList);
  // useSelector runs on every render, as hooks must, but useState keeps only the value of the
  // first one. A later change in the store therefore does not overwrite what the user has picked;
  // the same goes for the two states below.
  const [sortBy, setSortBy] = useState<string>(useSelector(getSortByFilter));
  const [schoolYear, setSchoolYear] = useState<string>(useSelector(getSchoolYearFilter));
  const [picked, setPicked] = useState<readonly HandoutCategoryPreference[]>(useSelector(getCategoriesFilter));
  const [modalOpen, setModalOpen] = useState(false);

  // The constant holds translation keys as labels, so they are translated here and the other
  // fields of each option pass through unchanged. The list is rebuilt only when t changes.
  const sortOptions = useMemo(() => HANDOUT_SORT_OPTIONS.map((option) => ({ ...option, label: t(option.label) })), [t]);
  const closeLabel = t('common:buttons.close_modal_accessibility_label');

  // Takes the filters as an argument instead of reading the draft, because the clear button must
  // store empty values at once: a state setter called just before would not be visible until the
  // next render. All three filters are replaced together.
  const apply = (filters: { sortBy: string; schoolYear: string; selectedCategories: readonly HandoutCategoryPreference[] }) => {
    dispatch(updateHandoutsFilters(filters));
    navigation.goBack();
  };

  // The categories field works unlike its two neighbours: it has no options of its own, shows the
  // joined names through shownLabel, and its press opens the modal, which is drawn outside the
  // body and receives the draft picks.
  return (
    <Screen
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            variant="secondary"
            style={styles.button}
            title={t('clear_button_text')}
            accessibilityLabel={t('clear_button_text')}
            onPress={() => apply({ sortBy: '', schoolYear: '', selectedCategories: NO_CATEGORIES })}
          />
          <Button
            style={styles.button}
            title={t('filter_button_text')}
            accessibilityLabel={t('filter_button_text')}
            onPress={() => apply({ sortBy, schoolYear, selectedCategories: picked })}
          />
        </View>
      }
      scroll
    >
      <View style={styles.body}>
        <SelectField
          label={t('sort_filter.sort_by_label')}
          value={sortBy}
          options={sortOptions}
          pickerTitle={t('sort_filter.select_modal_title')}
          closeAccessibilityLabel={closeLabel}
          onChange={setSortBy}
        />
        <SelectField
          label={t('sort_filter.categories_label')}
          value=""
          shownLabel={namesOf(picked)}
          closeAccessibilityLabel={closeLabel}
          busy={modalOpen}
          onPress={() => setModalOpen(true)}
        />
        <SelectField
          label={t('sort_filter.school_year_label')}
          value={schoolYear}
          options={schoolYears}
          pickerTitle={t('sort_filter.select_modal_title')}
          closeAccessibilityLabel={closeLabel}
          maxHeight={dynamicQuarterHeight()}
          onChange={setSchoolYear}
        />
      </View>
      <HandoutsFilterModal
        isVisible={modalOpen}
        categories={categories}
        selectedCategories={picked}
        onRetry={categoriesFailed ? () => dispatch(requestHandoutsCategories()) : undefined}
        onClose={() => setModalOpen(false)}
        onConfirm={(list) => {
          setModalOpen(false);
          // Replaces the whole draft selection with the confirmed list, so an empty list clears
          // it. Closing the modal through onClose leaves the earlier picks as they were.
          setPicked(list);
        }}
      />
    </Screen>
  );
}
