import React, { useState } from 'react';
import { useTranslation } from '@/services/i18n';
import { FilterFooter, FilterTags, togglePick } from '@/modules/feed-shared/FilterSheet';
import { BottomSheet } from '@/ui';
import { emptyCategory } from '../constants';
import type { HandoutCategoryPreference } from '../state';

export interface HandoutsFilterModalProps {
  isVisible: boolean;
  categories: readonly HandoutCategoryPreference[];
  /** the filter screen's picked list */
  selectedCategories: readonly HandoutCategoryPreference[];
  onConfirm: (picked: HandoutCategoryPreference[]) => void;
  onClose: () => void;
  /** given while the categories' last load failed: asks for them again */
  onRetry?: () => void;
}

/** The category picker of the handout filters: tags to tick, the latest pick first. */
export function HandoutsFilterModal({ isVisible, categories, selectedCategories, onConfirm, onClose, onRetry }: HandoutsFilterModalProps) {
  const { t } = useTranslation(['handouts', 'common']);
  const [picked, setPicked] = useState<HandoutCategoryPreference[]>([...selectedCategories]);
  // each opening starts from the screen's picks: closing without confirming drops the picks made here
  const [startedFrom, setStartedFrom] = useState({ isVisible, selectedCategories });
  if (startedFrom.isVisible !== isVisible || startedFrom.selectedCategories !== selectedCategories) {
    setStartedFrom({ isVisible, selectedCategories });
    setPicked([...selectedCategories]);
  }

  const toggle = (category: HandoutCategoryPreference) => setPicked((current) => togglePick(current, category));
  const clear = () => {
    setPicked([]);
    onConfirm([]);
  };

  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      title={t('filter_modal_title_text')}
      footer={
        <FilterFooter clearLabel={t('common:buttons.clear')} applyLabel={t('common:buttons.confirm')} onClear={clear} onApply={() => onConfirm(picked)} />
      }
    >
      <FilterTags records={[emptyCategory, ...categories]} picked={picked} onToggle={toggle} onRetry={onRetry} />
    </BottomSheet>
  );
}
