/*
 * Shows a bottom sheet that moves between a main view and two pick lists, one of classes and one
 * of disciplines, built from the rows it is given. Picks stay in local state, and the parent
 * learns of them only through `onConfirm`, when the filter or clear button is pressed. Visibility
 * belongs to the parent: neither button calls `onClose`.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Divider, ListItem } from '@/ui';
import type { ArchiveRow } from '@/utils/responseBuilders';
import { archiveRules, type LegacyEntry } from '../archiveRules';

export interface ArchivesFilterModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * An empty string stands for no choice, so a class alone arrives as `(legacy_id, '')`.
   */
  onConfirm: (classId: string, disciplineId: string) => void;
  data: readonly ArchiveRow[];
}

type FilterView = 'main' | 'class' | 'discipline';

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});

/** Narrows a month's files to one class and one discipline; the choices last while the screen lives. */
export function ArchivesFilterModal({ isVisible, onClose, onConfirm, data }: ArchivesFilterModalProps) {
  const { t } = useTranslation(['archives', 'common']);
  const [view, setView] = useState<FilterView>('main');
  // Keeps the whole entry and not just its id, so the main view can still show the name when
  // `data` no longer lists it.
  const [chosenClass, setChosenClass] = useState<LegacyEntry | null>(null);
  const [chosenDiscipline, setChosenDiscipline] = useState<LegacyEntry | null>(null);
  // In the main view this yields the disciplines too, but the list isn't rendered there.
  const list = archiveRules.entriesOf(data, view === 'class' ? 'classrooms' : 'disciplines');
  const chosen = view === 'class' ? chosenClass : chosenDiscipline;

  // Closing from a pick list only steps back to the main view; a second close reaches the parent.
  // Picks already made are kept either way.
  const close = () => (view === 'main' ? onClose() : setView('main'));

  // Tapping an entry marks it and stays on the list, so another tap can replace it; tapping the
  // marked one again doesn't unset it.
  const content =
    view === 'main' ? (
      <>
        <ListItem
          title={chosenClass?.name ?? t('filter.class_label')}
          icon="arrow-down"
          accessibilityLabel={t('filter.class_label')}
          onPress={() => setView('class')}
        />
        <Divider />
        <ListItem
          title={chosenDiscipline?.name ?? t('filter.discipline_label')}
          icon="arrow-down"
          accessibilityLabel={t('filter.discipline_label')}
          onPress={() => setView('discipline')}
        />
      </>
    ) : (
      list.map((entry) => (
        <ListItem
          key={entry.legacy_id}
          title={entry.name}
          selected={chosen?.legacy_id === entry.legacy_id}
          accessibilityLabel={entry.name}
          onPress={() => (view === 'class' ? setChosenClass(entry) : setChosenDiscipline(entry))}
        />
      ))
    );

  const footer =
    view === 'main' ? (
      <View style={styles.footer}>
        <Button
          style={styles.button}
          variant="secondary"
          title={t('common:buttons.clear')}
          accessibilityLabel={t('common:buttons.clear')}
          onPress={() => {
            setChosenClass(null);
            setChosenDiscipline(null);
            // Passes the empty strings directly because the setters above take effect on the next
            // render: `chosenClass` and `chosenDiscipline` still hold the old picks here.
            onConfirm('', '');
          }}
        />
        <Button
          style={styles.button}
          title={t('common:buttons.filter')}
          accessibilityLabel={t('common:buttons.filter')}
          onPress={() => onConfirm(chosenClass?.legacy_id ?? '', chosenDiscipline?.legacy_id ?? '')}
        />
      </View>
    ) : (
      <Button title={t('common:buttons.back')} variant="secondary" accessibilityLabel={t('common:buttons.back')} onPress={() => setView('main')} />
    );

  const title = view === 'main' ? t('filter.filter_modal_title') : view === 'class' ? t('filter.class_modal_title') : t('filter.discipline_modal_title');
  return (
    <BottomSheet visible={isVisible} onClose={close} closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')} title={title} footer={footer}>
      {content}
    </BottomSheet>
  );
}
