/*
 * The entry screen of the help centre requests the questions when it mounts and draws whatever the
 * store holds in the meantime. The list component handles loading, failure and row presses; this
 * screen adds the title bar, the contact footer and a header with the way into the search.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { Header, Icon, Screen, Text, useThemedStyles, type Theme } from '@/ui';
import { HelpCenterFooter } from '../components/HelpCenterFooter';
import { HelpCenterList } from '../components/HelpCenterList';
import { getHelpCenter, requestHelpCenter } from '../state';

/**
 * The search entry is a Pressable styled to look like an input; typing happens on the search
 * screen it opens.
 */
const createStyles = (theme: Theme) => ({
  search: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.sm,
    minHeight: 44,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.grey5,
    margin: theme.spacing.md,
  },
  heading: { paddingHorizontal: theme.spacing.md, paddingBottom: theme.spacing.xs },
});

type Navigation = { navigate: (route: string) => void; goBack: () => void };

/** The in-app help centre: a way into the search and the frequent questions. */
export function HelpCenterScreen() {
  const { t } = useTranslation(['help_center', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const items = useSelector(getHelpCenter);

  // dispatch keeps its identity for a given store, so this runs once per mount, even when
  // questions are already loaded; those stay on screen if the state keeps them during the reload.
  useEffect(() => {
    dispatch(requestHelpCenter());
  }, [dispatch]);

  // The search entry is passed as the list's header, so it scrolls with the rows and remains
  // available while the list shows its loading, error or empty state. The articles heading appears
  // just when there are rows beneath it.
  return (
    <Screen
      variant="surface"
      header={
        <Header title={t('title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />
      }
      footer={<HelpCenterFooter />}
    >
      <HelpCenterList
        items={items}
        header={
          <View>
            <Pressable
              style={styles.search}
              accessibilityRole="search"
              accessibilityLabel={t('search_button_accessibility_label')}
              onPress={() => navigation.navigate('HelpCenterSearch')}
            >
              <Icon name="search" size={20} color="textMuted" />
              <Text color="textMuted">{t('search_input_placeholder')}</Text>
            </Pressable>
            {items.length > 0 ? (
              <Text variant="subtitle" style={styles.heading}>
                {t('articles_title_text')}
              </Text>
            ) : null}
          </View>
        }
      />
    </Screen>
  );
}
