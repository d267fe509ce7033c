/*
 * Offers the course filters as chips, one group for categories and one for week days. The parent
 * owns both selections: each press is reported at once and the chips redraw from the new props.
 * Confirming is therefore the same as closing, since there is no pending choice to hand over.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Text } from '@/ui';
import { WEEK_DAY_NAMES, type CourseCategory } from '../state/actions';
import { ChoiceChip } from './ChoiceChip';

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});

export interface OvertimeFilterModalProps {
  isVisible: boolean;
  /**
   * An empty list hides the category heading along with its chips; the week days are shown
   * regardless.
   */
  categories: readonly CourseCategory[];
  /**
   * Compared with the categories by id as text, so an id of 3 matches one of '3', and a category
   * object from a newer reply still shows as ticked.
   */
  selectedCategories: readonly CourseCategory[];
  /**
   * Holds names from WEEK_DAY_NAMES, not the translated labels. A day's position in that list
   * picks its label, so the list must keep the order of date:weekDaysShort.
   */
  selectedWeekDays: readonly string[];
  /** the pressed category, or nothing to clear them all */
  onCategory: (category?: CourseCategory) => void;
  /** the pressed day name, or nothing to clear them all */
  onWeekDay: (weekDay?: string) => void;
  /**
   * Used by both the confirm button and the sheet's own close, so the parent cannot tell them
   * apart.
   */
  onClose: () => void;
}

export function OvertimeFilterModal({ isVisible, categories, selectedCategories, selectedWeekDays, onCategory, onWeekDay, onClose }: OvertimeFilterModalProps) {
  const { t } = useTranslation(['overtime_offers', 'common', 'date']);
  // A call without an argument means clear the whole group, so each group needs its own call. The
  // sheet stays open afterwards.
  const clear = () => {
    onCategory();
    onWeekDay();
  };
  return (
    <BottomSheet
      accessibilityLabel={t('filter_modal.filter_by_category_title_text')}
      visible={isVisible}
      onClose={onClose}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      footer={
        <View style={styles.footer}>
          <Button
            variant="secondary"
            style={styles.button}
            title={t('filter_modal.clear_button_text')}
            accessibilityLabel={t('filter_modal.clear_button_accessibility_label')}
            onPress={clear}
          />
          <Button style={styles.button} title={t('filter_modal.confirm_button_text')} accessibilityLabel={t('filter_modal.confirm_button_text')} onPress={onClose} />
        </View>
      }
    >
      {categories.length > 0 ? (
        <>
          <Text variant="label">{t('filter_modal.filter_by_category_title_text')}</Text>
          <View style={styles.tags}>
            {categories.map((category) => (
              <ChoiceChip
                key={String(category.id)}
                label={category.name}
                selected={selectedCategories.some((chosen) => String(chosen.id) === String(category.id))}
                onPress={() => onCategory(category)}
              />
            ))}
          </View>
        </>
      ) : null}
      <Text variant="label">{t('filter_modal.filter_by_days_title_text')}</Text>
      <View style={styles.tags}>
        {WEEK_DAY_NAMES.map((day, index) => (
          <ChoiceChip key={day} label={t(`date:weekDaysShort.${index}`)} selected={selectedWeekDays.includes(day)} onPress={() => onWeekDay(day)} />
        ))}
      </View>
    </BottomSheet>
  );
}
