/*
 * Asks the store to load the school's page on mount and renders whatever the about state then
 * holds. The request action reaches the saga, which fetches and writes back, and the selectors
 * here pick up the result. The school's logo and name come from session state instead, so the top
 * row can appear while the page body is still loading. Below that row exactly one body shows:
 * placeholders, a load error with retry, an empty state, or the description and attachments.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { getSchoolData } from '@/modules/session/state';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { Avatar, EmptyState, Header, HtmlView, ListItem, LoadError, Screen, SkeletonRows, Text, useThemedStyles, type Theme } from '@/ui';
import { utils } from '@/utils/helpers';
import { getAboutDescription, getAboutLoadError, getAboutLoadingState, getSchoolAttachments, requestAbout } from '../state';

/**
 * Kept at module level and frozen, so every render hands the skeleton the same array.
 */
const PLACEHOLDER_ROWS = Object.freeze([{ width: '60%' }, { width: '100%' }, { width: '100%' }] as const);

/**
 * The `as const` marks keep the flex values as literal types; in a plain object they would widen
 * to string and stop matching the style types.
 */
const createStyles = (theme: Theme) => ({
  page: { padding: theme.spacing.md, gap: theme.spacing.md },
  school: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
  schoolName: { flex: 1 },
  attachments: { gap: theme.spacing.xs },
});

/** The page the current student's school wrote about itself, with the files it attached. */
export function AboutScreen() {
  const { t } = useTranslation(['about', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const school = useSelector(getSchoolData) as { attributes?: { logo?: string | null; name?: string } } | null | undefined;
  const isLoading = useSelector(getAboutLoadingState);
  const loadFailed = useSelector(getAboutLoadError);
  // The selector gives undefined for a missing or non-text description, and the empty string lets
  // the HTML helpers below run without a check.
  const description = useSelector(getAboutDescription) ?? '';
  const attachments = useSelector(getSchoolAttachments);

  useEffect(() => {
    dispatch(requestAbout());
  }, [dispatch]);

  // Attachments alone count as content. With a blank description and two files, this is true while
  // `showsDescription` is false, so the files appear without an empty HTML block above them.
  const hasContent = utils.clearHtml(description) !== '' || attachments.length > 0;
  const showsDescription = utils.clearHtmlWithTextBreaks(description).trim() !== '';

  // The order of the branches matters. Loading comes first, so a reload replaces even a page
  // already held with placeholders. The error needs both a failure and nothing to show: if a
  // reload fails while two attachments from the earlier load are still in state, they stay on
  // screen.
  let content: React.ReactNode;
  if (isLoading) content = <SkeletonRows rows={PLACEHOLDER_ROWS} />;
  else if (!hasContent && loadFailed) content = <LoadError onRetry={() => dispatch(requestAbout())} />;
  else if (!hasContent) {
    content = (
      <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
    );
  } else {
    content = (
      <>
        {showsDescription ? <HtmlView html={description} /> : null}
        {attachments.length > 0 ? (
          <View style={styles.attachments}>
            <Text variant="subtitle">{t('attachments')}</Text>
            {attachments.map((file) => {
              const { name, size, contentType, url } = file.attributes ?? {};
              return (
                <ListItem
                  key={file.id}
                  icon={utils.getFileIconByType(String(contentType ?? 'default'))}
                  title={String(name ?? '')}
                  subtitle={utils.formatByteSize(Number(size) || 0, 0)}
                  accessibilityLabel={String(name ?? '')}
                  // an address the system cannot open shows nothing
                  onPress={() => void openLink(url)}
                />
              );
            })}
          </View>
        ) : null}
      </>
    );
  }

  return (
    <Screen
      variant="surface"
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.school}>
          <Avatar size={40} imageUrl={school?.attributes?.logo} bordered showInitials={false} />
          <Text variant="subtitle" numberOfLines={1} style={styles.schoolName}>
            {String(school?.attributes?.name ?? '')}
          </Text>
        </View>
        {content}
      </ScrollView>
    </Screen>
  );
}
