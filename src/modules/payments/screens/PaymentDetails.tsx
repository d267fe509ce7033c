/*
 * Shows the bill named by the route and starts its payments by card, billet or Pix. The store
 * supplies the order, wallet, cards and gateway; the screen asks for them on mount and draws a
 * skeleton, an error or the view that fits the status. The footer and the method modal lead into
 * `creditCardPaymentHandler` or `billetPixFlow`, which either open the modal for whatever is
 * missing or dispatch the charge. Modal visibility lives in the single `shown` record, and steps
 * that follow a closing modal wait on a screen timer.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { referenceCode } from '@/modules/onboarding/constants';
import { requestOnboardingDetails } from '@/modules/onboarding/state/actions';
import { getCurrentProfile, getLaunchDarklyFlags, getUserData } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { viewCapture } from '@/services/viewCapture';
import { Header, Screen, useThemedStyles, type Theme } from '@/ui';
import {
  BillingInformationModal,
  ClosedPaymentDetails,
  CreditCardModal,
  EmptyCardsModal,
  FirstPaymentModal,
  NewPaymentMethodModal,
  OpenPaymentDetails,
  PaidPaymentDetails,
  PaymentDetailsButtons,
  PaymentDetailsSkeleton,
  PaymentLoadError,
  SelectCreditCardModal,
  SubscribePaymentDetails,
  UpdateCreditCardModal,
  UpdateResponsibleDataModal,
  useScreenTimers,
} from '../components';
import { ClosedStatus, GatewayProviders, PaidStatus, PaymentMethods, PaymentsFlagsLaunchDarkly, UpdatesToRequest } from '../constants';
import { paymentHelpers } from '../paymentHelpers';
import type { CheckoutPayment, PaymentOrder } from '../records';
import {
  requestCardsByModuleName,
  requestCreatePayment,
  requestCreateSubscribe,
  requestDisableCreditCardUpdateModalPayments,
  requestOrderInstallments,
  requestPaymentDetails,
  requestWallet,
} from '../state/actions';
import {
  getActiveCards,
  getAddressIsValid,
  getBillingInformationsId,
  getCardHash,
  getGatewayProvider,
  getOrderDetails,
  getPaymentDetailsUpdatesToRequest,
  getPaymentsLoadingState,
  getWallet,
  getWalletIsValid,
} from '../state/selectors';

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void; push?: (route: string, params?: object) => void };
/**
 * `id` may be a string or a number, so it is compared with the stored order's id as text.
 */
type Params = { id: string | number; updateSubscribed?: boolean; displayUpdateCreditCardModal?: boolean };

/**
 * The wait lets the receipt redraw with `isViewShot` set before it is captured.
 */
const CAPTURE_AFTER_MS = 100;
/**
 * This and the next two are pauses between hiding one modal and the step after it, so that the
 * next modal, route or request does not start in the same instant.
 */
const PAY_AFTER_CARD_MODAL_MS = 250;
const CARD_STEP_MS = 400;
const AFTER_METHOD_MODAL_MS = 500;

const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.md, gap: theme.spacing.md },
  capture: { backgroundColor: theme.colors.surface, padding: theme.spacing.sm },
});

/**
 * Each name is a separate flag in `shown`. Opening one does not close another, so a handler that
 * moves between modals has to hide the first itself.
 */
type Modal = 'card' | 'billing' | 'first' | 'empty' | 'method' | 'updateCard' | 'selectCard' | 'updateData';
type BillingData = { phone: string; cpf: string };

/** One bill: its view by status, its footer and every payment started from it. */
export function PaymentDetailsScreen() {
  const { t } = useTranslation(['payment_details', 'payments', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const { id, updateSubscribed, displayUpdateCreditCardModal } = (useRoute().params ?? {}) as Params;
  const dispatch = useDispatch();
  // Steps that follow a modal are scheduled here rather than with a bare `setTimeout`; the tests
  // expect a waiting payment to be dropped when the screen unmounts.
  const later = useScreenTimers();

  const stored = useSelector(getOrderDetails);
  const isLoading = useSelector(getPaymentsLoadingState);
  const wallet = useSelector(getWallet);
  const walletIsValid = useSelector(getWalletIsValid);
  const addressIsValid = useSelector(getAddressIsValid);
  const activeCards = useSelector(getActiveCards);
  const cardHash = useSelector(getCardHash);
  const gateway = useSelector(getGatewayProvider);
  const updatesToRequest = useSelector(getPaymentDetailsUpdatesToRequest);
  const walletId = useSelector(getBillingInformationsId);
  const user = useSelector(getUserData);
  const profile = useSelector(getCurrentProfile);
  const flags = useSelector(getLaunchDarklyFlags) as string[] | undefined;

  // a record left from another bill is never drawn as this one
  const order: PaymentOrder | null = stored && String(stored.id) === String(id) ? stored : null;

  const [shown, setShown] = useState<Record<Modal, boolean>>({
    card: Boolean(cardHash),
    billing: false,
    first: false,
    empty: false,
    method: false,
    updateCard: Boolean(displayUpdateCreditCardModal),
    selectCard: false,
    updateData: false,
  });
  // Builds on the previous record, so two calls in one handler both take effect instead of the
  // second overwriting the first.
  const show = useCallback((modal: Modal, visible = true) => setShown((was) => ({ ...was, [modal]: visible })), []);
  const [dueDate, setDueDate] = useState<Date | null>(null);
  // The phone and CPF typed in the billing modal are kept for later charges on this screen, and
  // dropped when that modal is cancelled.
  const [billingData, setBillingData] = useState<BillingData | null>(null);
  const [pendingMethod, setPendingMethod] = useState('');
  const [isViewShot, setIsViewShot] = useState(false);
  // A ref, because marking an event as sent should not redraw the screen. Each event is due once
  // per mount.
  const eventsDue = useRef({ billet: true, pix: true, credit_card: true });
  const captureFrame = useRef<View>(null);

  const isBemobi = gateway === GatewayProviders.BEMOBI;
  const isZoop = gateway === GatewayProviders.ZOOP;
  const flagOn = (flag: string) => Array.isArray(flags) && flags.includes(flag);
  // One failed check is enough, but only with the flag on: a valid wallet with an invalid address
  // gives true, and with the flag off the result is false whatever the wallet holds.
  const dataUpdateNeeded = (!addressIsValid || !walletIsValid) && flagOn(PaymentsFlagsLaunchDarkly.UPDATE_PERSONAL_DATA);
  const hasWallet = Boolean(wallet);
  const profileId = profile?.id;

  const load = useCallback(() => dispatch(requestPaymentDetails({ id })), [dispatch, id]);

  // a card entered without saving opens the card modal at once; its clearing closes it
  const [seenHash, setSeenHash] = useState(cardHash);
  // Setting state during render makes React run the component again before drawing its children,
  // so the modal follows the hash without a frame in the old state. `setSeenHash` has to come with
  // it: without it the condition would stay true and the render would loop.
  if (seenHash !== cardHash) {
    setSeenHash(cardHash);
    setShown((was) => ({ ...was, card: Boolean(cardHash) }));
  }
  // Starts false rather than at the param's value, so a screen opened with `updateSubscribed`
  // already true sees a change on its first render and opens the card choice.
  const [seenUpdateSubscribed, setSeenUpdateSubscribed] = useState(false);
  if (Boolean(updateSubscribed) !== seenUpdateSubscribed) {
    setSeenUpdateSubscribed(Boolean(updateSubscribed));
    if (updateSubscribed) setShown((was) => ({ ...was, selectCard: true }));
  }

  // before paint, so that the screen never shows a failure for a load it has not asked for yet;
  // the wallet's arrival does not reload the bill, which would ask for its cards and notices again
  useLayoutEffect(() => {
    if (!hasWallet) dispatch(requestWallet());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, id]);
  // The bill is asked for on mount, when the route's id changes, and whenever the card hash
  // appears, changes or is cleared.
  useLayoutEffect(() => {
    load();
  }, [cardHash, load]);

  // The id and module name are pulled out as plain values so that the effect below compares them
  // by value. A reload that brings a new order object for the same bill does not ask for cards and
  // installments again.
  const orderId = order?.id;
  const moduleName = order?.attributes?.schoolProduct?.data?.attributes?.moduleName ?? order?.attributes?.recurrentBill?.data?.attributes?.moduleName;
  useEffect(() => {
    if (orderId === undefined) return;
    if (moduleName) dispatch(requestCardsByModuleName({ moduleName }));
    if (isBemobi) dispatch(requestOrderInstallments({ orderId }));
  }, [dispatch, orderId, moduleName, isBemobi]);

  useEffect(() => {
    if (!order || profileId === undefined || profileId === null) return;
    const charge = paymentHelpers.getLastPaymentByResponsible(order, profileId);
    // The billet installment notice is requested only when all four hold: the flag is on, this
    // profile's last charge has an installment link, the bill cannot be paid by card, and the
    // profile already has a billet for it.
    if (
      flagOn(PaymentsFlagsLaunchDarkly.BILLET_INSTALLMENT) &&
      charge?.attributes?.billetLinkInstallment &&
      !paymentHelpers.canPayByCard(order) &&
      paymentHelpers.hasPaymentsByResponsibleProfileId(order, profileId, PaymentMethods.BILLET)
    ) {
      dispatch(requestOnboardingDetails({ app: referenceCode.APP, code: referenceCode.BILLET_INSTALLMENT }));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order, profileId, flags, dispatch]);

  // Asks for a new card on a recurrent bill with inactive subscribers, on two gateways only, and
  // not when the screen was opened to do that very update.
  const updateCardTest =
    (isBemobi || isZoop) &&
    !!order &&
    paymentHelpers.hasSubscribersInactive(order) &&
    (updatesToRequest ?? []).includes(UpdatesToRequest.RECURRENT_BILLS_CREDIT_CARD) &&
    !updateSubscribed;
  // Reacts to the condition turning true, not to it being true. Once the user closes the modal it
  // stays closed until the condition has gone false and come back.
  const [seenUpdateCardTest, setSeenUpdateCardTest] = useState(false);
  if (updateCardTest !== seenUpdateCardTest) {
    setSeenUpdateCardTest(updateCardTest);
    if (updateCardTest) setShown((was) => ({ ...was, updateCard: true }));
  }

  const logOnce = (method: 'billet' | 'pix' | 'credit_card') => {
    if (!eventsDue.current[method]) return;
    eventsDue.current[method] = false;
    void analytics.logEvent(`mw_payment_selected_pay_with_${method}`);
  };
  const hasEmail = Boolean(user?.attributes?.email);

  // The checks run in a fixed order and the first that fails decides what opens: outdated data, a
  // missing email, an invalid wallet, then no card. With a valid wallet and no active cards, a
  // held `cardHash` still leads to the card modal; without one the empty-cards modal opens.
  const creditCardPaymentHandler = () => {
    if (!order) return;
    if (dataUpdateNeeded) return setShown((was) => ({ ...was, updateData: !was.updateData }));
    logOnce('credit_card');
    if (!hasEmail) return navigation.navigate('UpdateAccountModal');
    if (!walletIsValid) return show('first');
    if (activeCards.length === 0 && !cardHash) return show('empty');
    show('card');
  };

  // The defaults are the state of the render this function belongs to. A caller that has just set
  // `billingData` or `dueDate` must pass the new value as an argument, because the state change is
  // not visible here until the next render.
  const billetPixFlow = (method: string = PaymentMethods.BILLET, entered: BillingData | null = billingData, chosenDay: Date | null = dueDate) => {
    if (!order) return;
    if (dataUpdateNeeded) return setShown((was) => ({ ...was, updateData: !was.updateData }));
    logOnce(method === PaymentMethods.PIX ? 'pix' : 'billet');
    // A charge this profile already has for the method is opened again instead of creating a
    // second one.
    if (order.attributes.paymentsByResponsibleProfileId && paymentHelpers.hasPaymentsByResponsibleProfileId(order, profileId, method)) {
      return navigation.navigate(method === PaymentMethods.PIX ? 'PaymentPix' : 'PaymentBillet', { id: order.id });
    }
    if (!hasEmail) return navigation.navigate('UpdateAccountModal');
    // The wallet's value wins and the typed one fills a gap, field by field: a wallet with a
    // document number but no phone gives its own CPF with the typed phone. If either is still
    // empty, nothing is charged and the billing modal opens.
    const cpf = wallet?.documentNumber || entered?.cpf || '';
    const phone = wallet?.phone || entered?.phone || '';
    if (cpf && phone) {
      const payment: CheckoutPayment = { method, cpf, phone };
      if (chosenDay) payment.dueDate = chosenDay;
      dispatch(requestCreatePayment({ id: order.id, payment }));
      return;
    }
    // Remembers the method so that confirming the billing modal resumes the same flow.
    setPendingMethod(method);
    show('billing');
  };

  // Only raises the flag. The capture runs in the effect below, after the receipt has been drawn
  // again with `isViewShot` true.
  const share = () => setIsViewShot(true);
  useEffect(() => {
    if (!isViewShot) return;
    let active = true;
    const timer = setTimeout(async () => {
      try {
        const uri = await viewCapture.capture(captureFrame);
        // Bill 1001 is shared as `comprovante-1001.png`.
        const outcome = await viewCapture.shareFile({ uri, fileName: `comprovante-${id}.png`, mimeType: 'image/png', dialogTitle: t('view_shot_title_text') });
        if (outcome !== 'dismissed') dispatch(showToast({ value: t('share_payment_success'), variant: 'success' }));
      } catch {
        // a failed capture or a closed share sheet leaves the receipt as it was
      } finally {
        // Lowering the flag ends capture mode after success and failure alike, which also lets the
        // next share start, since the effect needs the flag to change. After cleanup it is left
        // alone, so a run that has been replaced cannot end its successor.
        if (active) setIsViewShot(false);
      }
    }, CAPTURE_AFTER_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [isViewShot, dispatch, id, t]);

  const goBack = () => navigation.goBack();
  // No order and no load running means that the load failed or brought another bill, so the retry
  // is offered.
  if (!order && !isLoading) return <PaymentLoadError onBack={goBack} onRetry={load} />;
  // A reload hides the whole screen, modals included, even when an order is present. `shown` and
  // the other state belong to this component and survive it, so a modal that is still flagged
  // comes back with the bill.
  if (!order || isLoading) return <PaymentDetailsSkeleton />;

  const status = order.attributes.status ?? '';
  const tag = t(`tag.${status}`);
  const variant = status === 'delayed' ? 'error' : 'primary';
  // The recurrent bill's title comes before the product's, the reverse of the order used for
  // `moduleName`.
  const title = order.attributes.recurrentBill?.data?.attributes?.title ?? order.attributes.schoolProduct?.data?.attributes?.title ?? '';
  const date = paymentHelpers.formatPaymentDateByStatus(order);
  const subtitle = paymentHelpers.hasDelayedAndUpdated(order) ? t('description.delayed_and_updated', { date }) : t(`description.${status}`, { date });
  const isReceipt = paymentHelpers.orderIsPaid(order) || paymentHelpers.orderIsClosed(order);

  let view: React.ReactNode;
  // Paid and closed are tested before the subscription, so a subscribed bill that has been paid is
  // drawn as a receipt and not as a running plan.
  if (PaidStatus.includes(status)) view = <PaidPaymentDetails order={order} tag={tag} title={title} subtitle={subtitle} isViewShot={isViewShot} />;
  else if (ClosedStatus.includes(status)) view = <ClosedPaymentDetails order={order} tag={tag} title={title} subtitle={subtitle} />;
  else if (paymentHelpers.hasSubscribe(order)) view = <SubscribePaymentDetails order={order} title={title} navigation={navigation} />;
  else view = <OpenPaymentDetails order={order} tag={tag} variant={variant} title={title} subtitle={subtitle} navigation={navigation} />;

  // Hides both card modals first, then opens the form 400 ms later with `updateSubscribed`, which
  // makes the form send the card as a replacement.
  const addCardStep = () => {
    setShown((was) => ({ ...was, selectCard: false, updateCard: false }));
    later(() => navigation.navigate('PaymentCardForm', { updateSubscribed: true }), CARD_STEP_MS);
  };

  return (
    <Screen
      variant="surface"
      header={<Header title={t(isReceipt ? 'title_receipt_text' : 'title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: goBack }} />}
      footer={
        <View style={styles.body}>
          <PaymentDetailsButtons
            order={order}
            creditCardPaymentHandler={creditCardPaymentHandler}
            billetPaymentHandler={() => billetPixFlow(PaymentMethods.BILLET)}
            pixPaymentHandler={() => billetPixFlow(PaymentMethods.PIX)}
            manyPaymentHandler={() => show('method')}
            sharePaymentHandler={share}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <View ref={captureFrame} collapsable={false} style={styles.capture}>
          {view}
        </View>
      </View>
      <ScreenToast t={t} />
      <NewPaymentMethodModal
        order={order}
        isVisible={shown.method}
        onClose={() => show('method', false)}
        billetPaymentHandler={() => {
          // Hidden first and continued 500 ms later, since the flow may open another modal at
          // once. The scheduled call uses the values of the render in which the button was
          // pressed.
          show('method', false);
          later(() => billetPixFlow(PaymentMethods.BILLET), AFTER_METHOD_MODAL_MS);
        }}
        pixPaymentHandler={() => {
          show('method', false);
          later(() => billetPixFlow(PaymentMethods.PIX), AFTER_METHOD_MODAL_MS);
        }}
        creditCardPaymentHandler={() => {
          show('method', false);
          later(creditCardPaymentHandler, AFTER_METHOD_MODAL_MS);
        }}
        delayPaymentHandler={(method, day) =>
          later(() => {
            // Here the modal is hidden after the wait, in the same step that starts the payment.
            show('method', false);
            if (method === PaymentMethods.CARD) creditCardPaymentHandler();
            else if (method === PaymentMethods.BILLET) {
              // The day is needed twice: passed directly for the charge made now, and stored for
              // the case where the billing modal opens first, because its confirmation reads
              // `dueDate` from state.
              setDueDate(day);
              billetPixFlow(PaymentMethods.BILLET, billingData, day);
            } else billetPixFlow(PaymentMethods.PIX);
          }, AFTER_METHOD_MODAL_MS)
        }
      />
      <CreditCardModal
        order={order}
        navigation={navigation}
        isVisible={shown.card}
        onClose={() => show('card', false)}
        onConfirm={(payment) => {
          show('card', false);
          later(
            () => dispatch(requestCreatePayment({ id: order.id, payment, title, planKind: paymentHelpers.getPlanKind(order) })),
            PAY_AFTER_CARD_MODAL_MS,
          );
        }}
      />
      <FirstPaymentModal
        isVisible={shown.first}
        onClose={() => show('first', false)}
        onConfirm={() => {
          // With `backToPaymentDetails` false the form offers no save choice, so the first card is
          // always kept.
          navigation.navigate('PaymentCardForm', { backToPaymentDetails: false });
          show('first', false);
        }}
      />
      <EmptyCardsModal
        isVisible={shown.empty}
        onClose={() => show('empty', false)}
        onConfirm={() => {
          // Here the form may offer to use the card once, and a recurrent bill locks that checkbox
          // as ticked.
          navigation.navigate('PaymentCardForm', { backToPaymentDetails: true, isRecurrentPayment: paymentHelpers.isRecurrentBill(order) });
          show('empty', false);
        }}
      />
      <BillingInformationModal
        isVisible={shown.billing}
        onClose={() => {
          // Cancelling forgets the method and the typed data, so neither leaks into a later
          // payment.
          show('billing', false);
          setPendingMethod('');
          setBillingData(null);
        }}
        onConfirm={(phone, cpf) => {
          // Passed on directly because `billingData` still has its old value in this closure. With
          // both parts filled in, the flow cannot come back to this modal; with one empty, the
          // modal just closes.
          const entered = { phone, cpf };
          setBillingData(entered);
          show('billing', false);
          if (phone && cpf) billetPixFlow(pendingMethod || PaymentMethods.BILLET, entered);
        }}
      />
      <UpdateResponsibleDataModal
        isVisible={shown.updateData}
        onClose={() => {
          void analytics.logEvent('closed_update_modal');
          show('updateData', false);
        }}
        onConfirm={() => {
          void analytics.logEvent('confirm_update_modal');
          show('updateData', false);
          // One valid part means there is a wallet to correct, so the edit screen opens; with
          // neither valid the new-wallet screen opens, and `responsibleCard: null` says that no
          // card is waiting to be saved with it.
          later(() => {
            if (walletIsValid || addressIsValid) navigation.navigate('Payments', { screen: 'PaymentWalletEdit' });
            else navigation.navigate('Payments', { screen: 'PaymentWalletNew', params: { responsibleCard: null } });
          }, AFTER_METHOD_MODAL_MS);
        }}
      />
      <UpdateCreditCardModal
        isVisible={shown.updateCard}
        isBemobi={isBemobi}
        onClose={() => show('updateCard', false)}
        onPress={() => {
          void analytics.logEvent('disable_update_card_bill_modal');
          show('updateCard', false);
          // Without a wallet id there is nothing to record the dismissal against, so the modal is
          // only closed.
          if (walletId !== undefined && walletId !== null) {
            dispatch(requestDisableCreditCardUpdateModalPayments({ billingInformationId: walletId, modalType: UpdatesToRequest.RECURRENT_BILLS_CREDIT_CARD }));
          }
        }}
        addNewCreditCard={() => {
          if (isBemobi) void analytics.logEvent('add_new_card_update_card_bill_modal');
          show('updateCard', false);
          // With no active cards, `addCardStep` adds its own 400 ms, so the form opens about 800
          // ms after the press; otherwise the card choice opens after 400 ms.
          later(() => (activeCards.length === 0 ? addCardStep() : show('selectCard')), CARD_STEP_MS);
        }}
      />
      <SelectCreditCardModal
        isVisible={shown.selectCard}
        closedModal={() => setShown((was) => ({ ...was, selectCard: false, updateCard: false }))}
        addNewCreditCard={addCardStep}
        confirmModal={(cardId) => {
          // `updateSubscribed: true` marks the chosen card as the plan's new one. The bill is
          // requested again 400 ms later, and that load replaces the screen with the skeleton
          // while it runs.
          dispatch(requestCreateSubscribe({ id: order.id, cardId, updateSubscribed: true }));
          show('selectCard', false);
          later(() => dispatch(requestPaymentDetails({ id })), CARD_STEP_MS);
        }}
      />
    </Screen>
  );
}
