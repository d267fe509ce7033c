import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Choice, Tag } from '@/ui';
import { emptyCategory } from '../constants';
import type { HandoutCategoryPreference } from '../state';
import { dynamicQuarterHeight } from '@/ui/windowHeights';

export interface HandoutsFilterModalProps {
  isVisible: boolean;
  categories: readonly HandoutCategoryPreference[];
  /** the filter screen's picked list */
  selectedCategories: readonly HandoutCategoryPreference[];
  onConfirm: (picked: HandoutCategoryPreference[]) => void;
  onClose: () => void;
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});

const sameId = (a: HandoutCategoryPreference, b: HandoutCategoryPreference) => String(a.id) === String(b.id);

/** The category picker of the handout filters: tags to tick, the latest pick first. */
export function HandoutsFilterModal({ isVisible, categories, selectedCategories, onConfirm, onClose }: HandoutsFilterModalProps) {
  const { t } = useTranslation(['handouts', 'common']);
  const [picked, setPicked] = useState<HandoutCategoryPreference[]>([...selectedCategories]);
  // each opening starts from the screen's picks: closing without confirming drops the picks made here
  const [startedFrom, setStartedFrom] = useState({ isVisible, selectedCategories });
  if (startedFrom.isVisible !== isVisible || startedFrom.selectedCategories !== selectedCategories) {
    setStartedFrom({ isVisible, selectedCategories });
    setPicked([...selectedCategories]);
  }

  const toggle = (category: HandoutCategoryPreference) =>
    setPicked((current) =>
      current.some((item) => sameId(item, category)) ? current.filter((item) => !sameId(item, category)) : [category, ...current],
    );

  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      title={t('filter_modal_title_text')}
      footer={
        <View style={styles.footer}>
          <Button
            variant="secondary"
            style={styles.button}
            title={t('common:buttons.clear')}
            accessibilityLabel={t('common:buttons.clear')}
            onPress={() => {
              setPicked([]);
              onConfirm([]);
            }}
          />
          <Button
            style={styles.button}
            title={t('common:buttons.confirm')}
            accessibilityLabel={t('common:buttons.confirm')}
            onPress={() => onConfirm(picked)}
          />
        </View>
      }
    >
      <ScrollView style={{ maxHeight: dynamicQuarterHeight() }} contentContainerStyle={styles.tags}>
        {[emptyCategory, ...categories].map((category) => {
          const ticked = picked.some((item) => sameId(item, category));
          const name = String(category.attributes?.name ?? '').toUpperCase();
          return (
            <Choice key={String(category.id)} kind="checkbox" checked={ticked} accessibilityLabel={name} onPress={() => toggle(category)}>
              <Tag label={name} variant={ticked ? 'primary' : 'neutral'} icon={ticked ? 'check' : undefined} />
            </Choice>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}
