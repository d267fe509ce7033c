/*
 * Loads the order for its document URL and shows that page in a web view, then dispatches a sign
 * request when the page posts the signed message. Three things must come together before the page
 * appears: this route's order, its URL and the allowed origins, which are resolved asynchronously.
 * Until then dots are shown, and a failure of the load or of the page itself gives one error view
 * with a retry.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { sessionStore } from '@/services/sessionStore';
import { originOf, WebPage } from '@/services/webView';
import { Header, LoadError, LoadingDots, Page, Screen } from '@/ui';
import { requestPaymentDetails, requestSignDocument } from '../state/actions';
import { useLoadFailed } from '../useLoadFailed';
import { getDocumentUrl, getOrderDetails, getPaymentsLoadingState } from '../state/selectors';

type Navigation = { goBack: () => void };

/** The signing service's word, as its page posts it once the contract is signed. */
export const SIGNED_MESSAGE = 'zs-doc-signed';

/** The signing service is a build setting; without one it is the backend's own origin. */
const SIGNING_ORIGIN = process.env.EXPO_PUBLIC_SIGNING_ORIGIN;

/**
 * Null means not resolved yet, and the screen keeps waiting; an empty list means no origin could
 * be found, which ends the wait.
 */
function useSigningOrigins(): string[] | null {
  const [origins, setOrigins] = useState<string[] | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a base URL that arrives late does not set state on a screen that is
    // gone.
    let live = true;
    sessionStore
      .getBaseUrl()
      .then((baseUrl) => live && setOrigins([SIGNING_ORIGIN ?? originOf(baseUrl)].filter((origin): origin is string => !!origin)))
      .catch(() => live && setOrigins([]));
    return () => {
      live = false;
    };
  }, []);
  return origins;
}

/**
 * The contract's page of the signing service in a web view held to that service's origin. Only
 * its own frame's message counts, and it only sends the family back to have the order reloaded.
 */
export function PaymentSignDocumentScreen() {
  const { t } = useTranslation(['enrollment', 'payments', 'common']);
  const navigation = useNavigation<Navigation>();
  const { id } = (useRoute().params ?? {}) as { id: string };
  const dispatch = useDispatch();
  const held = useSelector(getOrderDetails);
  const documentUrl = useSelector(getDocumentUrl);
  const isLoading = useSelector(getPaymentsLoadingState);
  const origins = useSigningOrigins();
  const [pageFailed, setPageFailed] = useState(false);
  // The store may hold another order, whose URL must not open here. Comparing as strings lets 1010
  // match '1010'.
  const isThisOrder = !!held && String(held.id) === String(id);
  const loadFailed = useLoadFailed(isLoading, isThisOrder);

  const load = useCallback(() => {
    dispatch(requestPaymentDetails({ id }));
  }, [dispatch, id]);

  useEffect(load, [load]);

  // The page's failure has to be cleared as well: it is local state, so a successful reload alone
  // would leave the error up.
  const retry = useCallback(() => {
    setPageFailed(false);
    load();
  }, [load]);

  // Needs an exact match; other messages are ignored. It navigates nowhere itself.
  const onMessage = useCallback(
    (data: string) => {
      if (data === SIGNED_MESSAGE) dispatch(requestSignDocument({ id }));
    },
    [dispatch, id],
  );
  const onError = useCallback(() => setPageFailed(true), []);

  const ready = isThisOrder && !isLoading && origins !== null;
  // The last part covers an order that has loaded without a URL, which would otherwise show the
  // dots forever.
  const failed = pageFailed || loadFailed || (isThisOrder && !isLoading && !documentUrl);

  let body: React.ReactNode;
  // Failure goes first, so it wins over the dots. The last branch is reached only with a URL and a
  // resolved origin list.
  if (failed) {
    body = <LoadError onRetry={retry} />;
  } else if (!ready || !documentUrl) {
    body = (
      <Page variant="centered">
        <LoadingDots />
      </Page>
    );
  } else {
    body = <WebPage url={documentUrl} allowedOrigins={origins} accessibilityLabel={t('contract_header_label')} onMessage={onMessage} onError={onError} />;
  }

  return (
    <Screen
      variant="surface"
      header={<Header title={t('contract_header_label')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />}
    >
      {body}
    </Screen>
  );
}
