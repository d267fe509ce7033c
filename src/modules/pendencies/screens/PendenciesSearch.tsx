/*
 * Draws a screen that has only a translated header, whose back button returns to the previous
 * screen; it reads no store state and loads nothing.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from '@/services/i18n';
import { Header, Screen } from '@/ui';

/** The pendencies' search header; nothing opens it yet. */
export function PendenciesSearchScreen() {
  const { t } = useTranslation(['pendencies_search', 'common']);
  const navigation = useNavigation();
  return (
    <Screen
      header={<Header title={t('title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />}
    />
  );
}
