/*
 * Lists the status filters in a bottom sheet and hands the chosen status to the parent. The rows
 * come from the shared `FiltersItems`, and one press marks the row, applies the filter and closes
 * the sheet, so there is no separate apply step.
 */
import React, { useState } from 'react';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Divider, ListItem } from '@/ui';
import { FiltersItems } from '../constants';

export interface SurveysFilterModalProps {
  isVisible: boolean;
  onClose: () => void;
  applyFilter: (status: string) => void;
  /** the filter in force */
  surveysFilter: string;
}

/** The status filter of the surveys list: a row applies at once. */
export function SurveysFilterModal({ isVisible, onClose, applyFilter, surveysFilter }: SurveysFilterModalProps) {
  const { t } = useTranslation(['surveys', 'common']);
  // The prop seeds this state at mount; afterwards a press is what moves the mark, without waiting
  // for the parent to pass the new filter down.
  const [selected, setSelected] = useState(surveysFilter);
  const choose = (status: string) => {
    setSelected(status);
    applyFilter(status);
    onClose();
  };
  return (
    <BottomSheet visible={isVisible} onClose={onClose} closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')} title={t('filter.title_text')}>
      {FiltersItems.map((item, index) => (
        <React.Fragment key={item.id}>
          {index > 0 ? <Divider /> : null}
          <ListItem
            title={t(`${item.name}_plural`)}
            selected={selected === item.status}
            accessibilityLabel={t(`${item.name}_plural`)}
            onPress={() => choose(item.status)}
          />
        </React.Fragment>
      ))}
    </BottomSheet>
  );
}
