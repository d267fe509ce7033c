/*
 * Asks for the help centre items on mount and narrows the list held in the store as the user
 * types. Typing sends no request: the query is local state, and the filter runs over whatever
 * items the selector returns, so results appear once the saga's answer reaches the store.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { Header, Screen, SearchInput } from '@/ui';
import { HelpCenterList } from '../components/HelpCenterList';
import { helpCenterSearch } from '../records';
import { getHelpCenter, requestHelpCenter } from '../state';

/** The questions whose title holds the typed text. */
export function HelpCenterSearchScreen() {
  const { t } = useTranslation(['help_center_search', 'common']);
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const items = useSelector(getHelpCenter);
  const [query, setQuery] = useState('');
  // Before the first load the selector returns one shared empty array, so this memo is not run
  // again by unrelated store updates.
  const shown = useMemo(() => helpCenterSearch.filterByTitle(items, query), [items, query]);

  useEffect(() => {
    // A repeated request keeps the items already loaded, so they stay searchable while it runs.
    dispatch(requestHelpCenter());
  }, [dispatch]);

  return (
    <Screen
      variant="surface"
      header={
        <Header title={t('title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />
      }
    >
      <SearchInput
        value={query}
        onChangeText={setQuery}
        autoFocus
        placeholder={t('search_input_placeholder')}
        accessibilityLabel={t('search_input_placeholder')}
        clearAccessibilityLabel={t('clear_input_accessibility_label')}
      />
      <HelpCenterList items={shown} />
    </Screen>
  );
}
