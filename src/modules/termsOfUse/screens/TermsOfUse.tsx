/*
 * Draws the terms of use and, for a user who has not accepted them, the footer that declines or
 * accepts. The accepted flag in the store decides the role: when true there is a back button and
 * no footer, when false a footer and no way back. Showing the screen requests the text, and the
 * outcome returns through the selectors to LegalText. Declining dispatches a logout, while
 * accepting dispatches a request whose success flips the flag.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { requestLogout } from '@/modules/auth/state';
import {
  getTermsOfUseHtml,
  getTermsOfUseLoadError,
  getTermsOfUseLoadingState,
  getTermsOfUseStatus,
  requestAcceptTermsOfUse,
  requestTermsOfUse,
} from '@/modules/termsOfUse/state';
import { useTranslation } from '@/services/i18n';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { Screen } from '@/ui/Screen';
import type { SkeletonRow } from '@/ui/Skeleton';
import type { Theme } from '@/ui/theme';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { LegalText, showsLoadError, useRequestWhenShown } from '../components/LegalText';

/**
 * Placeholder rows kept outside the component, so all renders share one frozen list.
 */
export const TERMS_OF_USE_SKELETON: readonly SkeletonRow[] = Object.freeze([
  { width: '60%', height: 20, centered: true },
  { width: '40%', height: 20, centered: true },
  { width: '80%' },
  { width: '100%' },
  { width: '100%' },
  { width: '80%' },
  { width: '100%' },
  { width: '90%' },
]);

/**
 * The const assertion keeps 'row' a literal type, since a plain string would not fit
 * flexDirection. Both footer buttons take flex 1 and share the width equally; with the accept
 * button gone, the decline fills the row.
 */
const createStyles = (theme: Theme) => ({
  footer: { flexDirection: 'row' as const, gap: theme.spacing.md, padding: theme.spacing.md },
  footerButton: { flex: 1 },
});

/** The terms: the gate of a user who has not accepted them, or plain reading from the preferences. */
export function TermsOfUseScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { t } = useTranslation(['terms_of_use', 'common']);
  const styles = useThemedStyles(createStyles);
  const html = useSelector(getTermsOfUseHtml);
  const isLoading = useSelector(getTermsOfUseLoadingState);
  const loadFailed = useSelector(getTermsOfUseLoadError);
  // Starts as true in the reducer, so the footer appears only after the store was told false. When
  // an acceptance succeeds, the mounted screen swaps the footer for the back button by itself.
  const accepted = useSelector(getTermsOfUseStatus);
  // a text the family never saw cannot be accepted: only declining stays while it failed to load
  const canAccept = !showsLoadError({ isLoading, html, loadFailed });

  // The creator must keep its identity between renders, because the focus effect depends on it and
  // would otherwise ask again after each render.
  useRequestWhenShown(requestTermsOfUse);

  return (
    <Screen
      variant="surface"
      scroll
      header={
        <Header
          title={t('title_text')}
          back={
            accepted
              ? { accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }
              : undefined
          }
        />
      }
      footer={
        accepted ? null : (
          <View style={styles.footer}>
            <View style={styles.footerButton}>
              <Button
                variant="secondary"
                title={t('decline_button_text')}
                accessibilityLabel={t('decline_button_text')}
                onPress={() => dispatch(requestLogout())}
              />
            </View>
            {canAccept ? (
              <View style={styles.footerButton}>
                <Button
                  title={t('accept_button_text')}
                  accessibilityLabel={t('accept_button_text')}
                  onPress={() => dispatch(requestAcceptTermsOfUse())}
                />
              </View>
            ) : null}
          </View>
        )
      }
    >
      <ScreenToast t={t} />
      <LegalText {...{ isLoading, html, loadFailed }} skeleton={TERMS_OF_USE_SKELETON} emptyText={t('empty_state_text')} request={requestTermsOfUse} />
    </Screen>
  );
}
