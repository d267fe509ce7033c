import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getPrivacyPoliciesHTML, getPrivacyPoliciesLoadingState, requestPrivacyPolicies } from '@/modules/privacyPolicies/state';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, HtmlView, Page, Screen, SkeletonRows, type SkeletonRow } from '@/ui';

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
  const dispatch = useDispatch();
  const { t } = useTranslation(['privacy_policies', 'common']);
  const html = useSelector(getPrivacyPoliciesHTML);
  const isLoading = useSelector(getPrivacyPoliciesLoadingState);

  useFocusEffect(
    useCallback(() => {
      dispatch(requestPrivacyPolicies());
    }, [dispatch]),
  );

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
      <Page>
        {isLoading ? (
          <SkeletonRows rows={[...PRIVACY_POLICIES_SKELETON]} />
        ) : html ? (
          <HtmlView html={html} />
        ) : (
          <EmptyState title={t('empty_state_text')} />
        )}
      </Page>
    </Screen>
  );
}
