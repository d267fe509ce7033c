/*
 * Lists the stored questions with a search field above them. The typed text lives in this
 * component, and each change derives the shown rows from the store's items, which are left
 * untouched. The list component draws those rows, or its loading, error or empty state when none
 * remain.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { Header, Screen, SearchInput } from '@/ui';
import { HelpCenterFooter } from '../components/HelpCenterFooter';
import { HelpCenterList } from '../components/HelpCenterList';
import { helpCenterSearch } from '../records';
import { getHelpCenter } from '../state';

/**
 * The help centre has no categories of its own yet: the screen lists the loaded questions under
 * the help centre's title, narrowed by title like the search.
 */
export function HelpCenterCategoriesScreen() {
  const { t } = useTranslation(['help_center_categories', 'help_center', 'common']);
  const navigation = useNavigation();
  const items = useSelector(getHelpCenter);
  const [query, setQuery] = useState('');
  // Filtering runs again just when the items or the text change. An empty or blank query returns
  // the same items array, so the list sees no new data; ' PAGO ' is folded to 'pago' before it is
  // compared with the titles.
  const shown = useMemo(() => helpCenterSearch.filterByTitle(items, query), [items, query]);

  return (
    <Screen
      variant="surface"
      header={
        <Header
          title={t('help_center:title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
      footer={<HelpCenterFooter />}
    >
      <SearchInput
        value={query}
        onChangeText={setQuery}
        placeholder={t('search_input_placeholder')}
        accessibilityLabel={t('search_input_placeholder')}
        clearAccessibilityLabel={t('clear_input_accessibility_label')}
      />
      <HelpCenterList items={shown} />
    </Screen>
  );
}
