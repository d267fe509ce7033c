/*
 * Shows one article as a modal page, taken from the route params or looked up in the store by id.
 * When a link gives just an id and the list is not loaded, the screen requests it and shows
 * loading dots until the lookup finds the article. If there is nothing to find, it closes itself.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { Header, LoadingDots, Screen, Text, useThemedStyles, type Theme } from '@/ui';
import { HelpCenterFooter } from '../components/HelpCenterFooter';
import type { HelpCenterItem } from '../records';
import { getHelpCenterItem, getHelpCenterLoaded, getHelpCenterLoadingState, requestHelpCenter } from '../state';

const createStyles = (theme: Theme) => ({
  page: { padding: theme.spacing.md, gap: theme.spacing.md },
  description: { lineHeight: 26 },
});

/**
 * The list passes article and articleId together; a link may bring just an id, under either name.
 */
type Params = { article?: HelpCenterItem; articleId?: string; id?: string };
/**
 * Taken from the selector's own parameter, so this screen follows the state shape the selector
 * expects.
 */
type WithHelpCenterState = Parameters<typeof getHelpCenterItem>[0];

/** One question of the help centre: the article it was opened with, or the one a link names by id. */
export function HelpCenterArticleScreen() {
  const { t } = useTranslation(['help_center', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const params = (useRoute().params ?? {}) as Params;
  // A passed article leaves this undefined, which switches off both the lookup and the load.
  // Otherwise articleId wins over id: { id: '2' } gives '2'.
  const wantedId = params.article ? undefined : (params.articleId ?? params.id);
  const found = useSelector((state: WithHelpCenterState) => getHelpCenterItem(state, wantedId));
  const loaded = useSelector(getHelpCenterLoaded);
  const isLoading = useSelector(getHelpCenterLoadingState);
  const article = params.article ?? found;

  useEffect(() => {
    // The loaded check keeps a link from requesting a list that is already in the store.
    if (!params.article && wantedId !== undefined && !loaded) dispatch(requestHelpCenter());
  }, [dispatch, params.article, wantedId, loaded]);

  // a link with no article, or one the help centre does not hold, has nothing to show
  const missing = !article && (wantedId === undefined || (loaded && !isLoading));
  // Closing is a navigation side effect, so it waits for an effect instead of running during
  // render. With id '99' and a loaded list that lacks it, found is undefined, missing turns true
  // and the modal closes; before the load ends, missing stays false and the dots remain.
  useEffect(() => {
    if (missing) navigation.goBack();
  }, [missing, navigation]);

  return (
    <Screen
      variant="surface"
      header={
        <Header
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.close_modal_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
      footer={<HelpCenterFooter />}
    >
      {article ? (
        <ScrollView contentContainerStyle={styles.page}>
          <View>
            <Text variant="caption" color="textMuted">
              {t('title_text')}
            </Text>
            <Text variant="title">{article.title}</Text>
          </View>
          {article.subtitle ? (
            <Text variant="bodyLarge" bold>
              {article.subtitle}
            </Text>
          ) : null}
          {article.description ? (
            <Text variant="bodyLarge" color="textMuted" style={styles.description}>
              {article.description}
            </Text>
          ) : null}
        </ScrollView>
      ) : (
        <LoadingDots />
      )}
    </Screen>
  );
}
