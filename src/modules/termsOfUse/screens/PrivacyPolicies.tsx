/*
 * Shows the privacy policy text under a header with a back button. Showing the screen dispatches
 * the request; the selectors then feed text, loading flag and failure flag to LegalText, which
 * picks the placeholder, text, load error or empty state. The same request creator serves the
 * first load and the retry.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useSelector } from 'react-redux';
import {
  getPrivacyPoliciesHTML,
  getPrivacyPoliciesLoadError,
  getPrivacyPoliciesLoadingState,
  requestPrivacyPolicies,
} from '@/modules/privacyPolicies/state';
import { useTranslation } from '@/services/i18n';
import { Header } from '@/ui/Header';
import { Screen } from '@/ui/Screen';
import type { SkeletonRow } from '@/ui/Skeleton';
import { LegalText, useRequestWhenShown } from '../components/LegalText';

/**
 * Shared by every render and frozen; LegalText spreads it into a new array before handing the rows
 * on.
 */
export const PRIVACY_POLICIES_SKELETON: readonly SkeletonRow[] = Object.freeze([
  { width: '60%', height: 20, centered: true },
  { width: '80%' },
  { width: '100%' },
  { width: '100%' },
  { width: '100%' },
  { width: '90%' },
  { width: '80%' },
  { width: '100%' },
  { width: '100%' },
  { width: '100%' },
  { width: '90%' },
]);

export function PrivacyPoliciesScreen() {
  const navigation = useNavigation();
  const { t } = useTranslation(['privacy_policies', 'common']);
  const html = useSelector(getPrivacyPoliciesHTML);
  const isLoading = useSelector(getPrivacyPoliciesLoadingState);
  const loadFailed = useSelector(getPrivacyPoliciesLoadError);

  // Pass the creator itself, not an inline arrow: a new function on each render would rerun the
  // focus effect and send the request again.
  useRequestWhenShown(requestPrivacyPolicies);

  return (
    <Screen
      variant="surface"
      scroll
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
    >
      <LegalText {...{ isLoading, html, loadFailed }} skeleton={PRIVACY_POLICIES_SKELETON} emptyText={t('empty_state_text')} request={requestPrivacyPolicies} />
    </Screen>
  );
}
