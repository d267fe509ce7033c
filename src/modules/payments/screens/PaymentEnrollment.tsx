/*
 * Shows one enrollment order as two rows, contract and payment, and opens what fits the state of
 * each. The route gives the id, a load is dispatched with it, and the order is read back from the
 * store, which may still hold another one. Rendering passes load error, then skeleton, then the
 * order itself, so the code after the two early returns can count on order being there. The
 * contract row branches on the document state; the payment row leads to one place.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { Button, Divider, Header, ListItem, LoadError, Modal, Screen, Tag, Text, useThemedStyles, type Theme } from '@/ui';
import { EnrollmentSkeleton } from '../components/EnrollmentSkeleton';
import { DocumentStates, enrollmentStatus } from '../enrollmentStatus';
import { paymentHelpers } from '../paymentHelpers';
import { removePaymentDetails, requestPaymentDetails } from '../state/actions';
import { useLoadFailed } from '../useLoadFailed';
import { getGenerateContractLoadingState, getOrderDetails, getPaymentsLoadingState } from '../state/selectors';

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };
type Params = { id: string; wasRedirectedAfterSignDocument?: boolean };

const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.lg, gap: theme.spacing.md },
});

/**
 * One enrollment order: its contract and its payment, each a step with its state. The held order
 * is shown only while it is the one of this route.
 */
export function PaymentEnrollmentScreen() {
  const { t } = useTranslation(['enrollment', 'payments', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  // The empty object keeps the destructuring from throwing when the route has no params; id is
  // then undefined.
  const { id } = (useRoute().params ?? {}) as Params;
  const dispatch = useDispatch();
  const held = useSelector(getOrderDetails);
  const isLoading = useSelector(getPaymentsLoadingState);
  const isLoadingGenerateContract = useSelector(getGenerateContractLoadingState);
  // Set by openContract while the contract is being generated; the modal's close and OK both clear
  // it.
  const [processingOpen, setProcessingOpen] = useState(false);
  // Both ids go through String, so a numeric 1010 matches a route's '1010'. An order with another
  // id counts as null, and the screen waits for its own.
  const order = held && String(held.id) === String(id) ? held : null;
  const loadFailed = useLoadFailed(isLoading, !!order);

  // Keeps its identity until dispatch or id changes, so the effect below does not fire on each
  // render. The error page's retry calls it too.
  const load = useCallback(() => {
    dispatch(requestPaymentDetails({ id }));
  }, [dispatch, id]);

  // load has a braced body and returns nothing, which matters here: React would take a returned
  // value for the effect's cleanup.
  useEffect(load, [load]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const back = { accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: goBack };

  // Tested before the skeleton, because a failed load can leave order null and the next check
  // would then hold the skeleton up with no retry.
  if (loadFailed) {
    return (
      <Screen header={<Header title={t('header_label')} back={back} />}>
        <LoadError onRetry={load} />
      </Screen>
    );
  }
  // isLoading counts even when the order is already held, so a reload swaps the whole page for the
  // skeleton.
  if (!order || isLoading) {
    return (
      <Screen>
        <EnrollmentSkeleton isLoadingGenerateContract={isLoadingGenerateContract} />
      </Screen>
    );
  }

  const name = order.attributes?.schoolProduct?.data?.attributes?.title ?? '';
  const documentState = enrollmentStatus.documentState(order);
  const status = order.attributes?.status ?? '';
  const closed = paymentHelpers.orderIsClosed(order);
  const needsData = documentState === DocumentStates.HAS_FORM_TO_FILL || documentState === DocumentStates.GENERATING;
  // Computed once for both the tag and the accessibility label, so what is read aloud matches what
  // is seen.
  const documentLabel = t(`document_status.${documentState}`);
  const paymentLabel = t(`payment_status.${status}`);

  // HAS_FORM_TO_FILL hands the whole order to the form, which reads it from its params. GENERATING
  // stays here and opens the modal. Any other state goes to the signing screen with just the id,
  // since that screen loads the order again.
  const openContract = () => {
    if (documentState === DocumentStates.HAS_FORM_TO_FILL) navigation.navigate('PaymentEnrollmentContractForm', { order });
    else if (documentState === DocumentStates.GENERATING) setProcessingOpen(true);
    else navigation.navigate('PaymentSignDocument', { id: String(order.id) });
  };
  const openPayment = () => {
    dispatch(removePaymentDetails());
    navigation.navigate('PaymentDetails', { id: String(order.id) });
  };

  // A closed order keeps both rows and their tags on the page, but the rows are disabled.
  return (
    <Screen header={<Header title={t('header_label')} back={back} />} scroll>
      <View style={styles.body}>
        <Text variant="title">{t('title', { name })}</Text>
        <Text variant="body">{t(needsData ? 'has_form_to_fill_description' : 'description', { name })}</Text>
      </View>
      <Divider />
      <ListItem
        title={t('sign_document_button')}
        right={<Tag label={documentLabel} variant={enrollmentStatus.documentTagVariant(order)} />}
        chevron
        disabled={closed}
        accessibilityLabel={`${t('sign_document_button')}, ${documentLabel}`}
        onPress={openContract}
      />
      <Divider />
      <ListItem
        title={t('payment_details_button')}
        right={<Tag label={paymentLabel} variant={paymentHelpers.getStatusTagVariant(status)} />}
        chevron
        disabled={closed}
        accessibilityLabel={`${t('payment_details_button')}, ${paymentLabel}`}
        onPress={openPayment}
      />
      <Divider />
      <Modal
        visible={processingOpen}
        variant="bottom"
        title={t('document_generate_modal.title')}
        onClose={() => setProcessingOpen(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        footer={<Button title={t('common:buttons.ok')} accessibilityLabel={t('common:buttons.ok')} onPress={() => setProcessingOpen(false)} />}
      >
        <Text variant="body">{t('document_generate_modal.description')}</Text>
      </Modal>
      <ScreenToast t={t} />
    </Screen>
  );
}
