/*
 * Lets the user edit a draft of the chosen categories in a bottom sheet and hands it back only on
 * a button press. The draft starts as a copy of the caller's selection and is taken afresh
 * whenever the sheet opens or closes or the caller passes another selection. Ticks change the
 * draft alone; the filter button confirms it, the clear button confirms an empty list. Closing the
 * sheet is left to the caller, which owns the visibility.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Choice, Tag } from '@/ui';

export interface NotificationsFilterModalProps {
  isVisible: boolean;
  onClose: () => void;
  onConfirm: (categories: string[]) => void;
  categories: readonly string[];
  selectedCategories: readonly string[];
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});

/** The category filter of the timeline: tags to tick, the latest pick first. */
export function NotificationsFilterModal({ isVisible, onClose, onConfirm, categories, selectedCategories }: NotificationsFilterModalProps) {
  const { t, i18n } = useTranslation(['notifications_filter', 'common']);
  const { height } = useWindowDimensions();
  const [picked, setPicked] = useState<string[]>([...selectedCategories]);
  const [startedFrom, setStartedFrom] = useState({ isVisible, selectedCategories });
  // Resetting during render, not in an effect, keeps stale ticks from being painted. The selection
  // is compared by reference, so the caller must pass the same array between its renders: a fresh
  // copy each time would throw the ticks away.
  if (startedFrom.isVisible !== isVisible || startedFrom.selectedCategories !== selectedCategories) {
    setStartedFrom({ isVisible, selectedCategories });
    setPicked([...selectedCategories]);
  }
  // With ['a', 'b'] picked, pressing 'c' gives ['c', 'a', 'b'] and pressing 'a' then gives ['c',
  // 'b']; the updater form lets two quick presses build on each other.
  const toggle = (key: string) => setPicked((current) => (current.includes(key) ? current.filter((item) => item !== key) : [key, ...current]));
  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      title={t('filter_modal_title_text')}
      footer={
        <View style={styles.footer}>
          <Button style={styles.button} variant="secondary" title={t('common:buttons.clear')} accessibilityLabel={t('common:buttons.clear')} onPress={() => onConfirm([])} />
          <Button style={styles.button} title={t('common:buttons.filter')} accessibilityLabel={t('common:buttons.filter')} onPress={() => onConfirm(picked)} />
        </View>
      }
    >
      <ScrollView style={{ maxHeight: height / 3.9 }} contentContainerStyle={styles.tags}>
        {categories.map((key) => {
          const label = t(key).toLocaleUpperCase(i18n.language);
          const checked = picked.includes(key);
          return (
            <Choice key={key} kind="checkbox" checked={checked} onPress={() => toggle(key)} accessibilityLabel={label}>
              <Tag label={label} variant={checked ? 'primary' : 'neutral'} />
            </Choice>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}
