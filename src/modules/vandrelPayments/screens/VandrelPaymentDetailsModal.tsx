/*
 * Shows one billet page inside the app. On mount the backend's base URL is read from the session
 * store and cut down to its origin, which becomes the list of origins handed to the web page;
 * until that read settles, the body under the header stays empty. An error from the page swaps it
 * for an error state that lasts until the screen is unmounted.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { showToast } from '@/modules/toast/state';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { sessionStore } from '@/services/sessionStore';
import { originOf, WebPage } from '@/services/webView';
import { EmptyState, Header, Screen } from '@/ui';

type Navigation = { goBack: () => void };

/** The billet's web page, held to the backend's own origin. */
export function VandrelPaymentDetailsModalScreen() {
  const { t } = useTranslation(['vandrel_payment_details', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const { digitalBilletUrl } = (useRoute().params ?? {}) as { digitalBilletUrl: string };
  const [allowedOrigins, setAllowedOrigins] = useState<string[] | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Turned false on unmount, so a read that settles later sets no state.
    let live = true;
    // A null origin or a rejected read gives an empty list, not null: the page still renders, with
    // no origin in its list.
    sessionStore
      .getBaseUrl()
      .then((baseUrl) => live && setAllowedOrigins([originOf(baseUrl)].filter((origin): origin is string => origin !== null)))
      .catch(() => live && setAllowedOrigins([]));
    return () => {
      live = false;
    };
  }, []);

  const fail = useCallback(() => setFailed(true), []);
  const openOutside = useCallback(
    (url: string) => {
      void openLink(url).then((result) => {
        if (!result.opened) dispatch(showToast({ value: t('common:link_error'), variant: 'error' }));
      });
    },
    [dispatch, t],
  );

  return (
    <Screen
      variant="surface"
      header={
        <Header title={t('payment_details_modal')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />
      }
    >
      {failed ? (
        <EmptyState icon="billet" title={t('billet_page_error')} />
      ) : allowedOrigins ? (
        <WebPage url={digitalBilletUrl} allowedOrigins={allowedOrigins} accessibilityLabel={t('payment_details_modal')} onOpenExternal={openOutside} onError={fail} />
      ) : null}
    </Screen>
  );
}
