/*
 * Collects a new wallet over three steps and saves it, together with a card if one was held for
 * this flow. Each step hands its values to handleNext, which merges them and moves on; the last
 * step saves at once with a card and asks for confirmation without one. During a save the screen
 * compares the payments state with the wallet it started from: a failure is shown under the step,
 * and without a card a replaced wallet closes the flow. While sending, both ways back are blocked.
 */
import { useNavigation, useNavigationState } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentUserName } from '@/modules/session/state/selectors';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Header, LoadingDots, Screen, Text, useThemedStyles, type Theme } from '@/ui';
import { cardInTransit } from '../cardInTransit';
import { useToastShownInPlace } from '../useToastShownInPlace';
import { PaymentAlert } from '../components/PaymentAlert';
import { AddressForm, PersonalDataForm, SearchAddressForm } from '../components/WalletSteps';
import type { BillingInformationAttributes, RawCard } from '../records';
import { requestSaveWallet } from '../state/actions';
import { getOrderDetails, getPaymentsLoadingState, getRegistrationFailure, getRegistrationFailureText, getWallet } from '../state/selectors';

type Navigation = { goBack: () => void };
type Step = 1 | 2 | 3;

const ADDRESS_EVENT = 'mw_card_register_configurated_address';
const PERSONAL_DATA_EVENT = 'mw_card_register_updated_personal_data';

const createStyles = (theme: Theme) => ({
  fill: { flex: 1 },
  status: { paddingHorizontal: theme.spacing.md, gap: theme.spacing.sm },
  modalFooter: { flexDirection: 'row' as const, gap: theme.spacing.sm },
  grow: { flex: 1 },
});

/**
 * The wallet created in three steps: the address found, the address checked, the holder's CPF and
 * phone. A card typed before the wallet existed is registered right after the wallet is saved.
 * The save waits for the backend: it shows that it is sending, and a refusal keeps what was typed.
 */
export function PaymentWalletNewScreen() {
  const { t } = useTranslation(['payment_wallet_new', 'common']);
  // The default message for a refused card lives in the card form's namespace, so that alert needs
  // its own translator.
  const { t: tCard } = useTranslation(['payment_card_form', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const name = useSelector(getCurrentUserName);
  const order = useSelector(getOrderDetails);
  const wallet = useSelector(getWallet);
  const isLoading = useSelector(getPaymentsLoadingState);
  const failure = useSelector(getRegistrationFailure);
  const failureText = useSelector(getRegistrationFailureText);
  // Used in the confirmation event. With a single route the index is -1 and the name becomes an
  // empty string.
  const routeBelow = useNavigationState((state) => state?.routes?.[state.routes.length - 2]?.name ?? '');
  // the card never rides in route params; it lives here until the flow is left
  const [card] = useState<RawCard | null>(() => cardInTransit.take());
  const [step, setStep] = useState<Step>(1);
  // Starts with the user's name, which no step sends through handleNext unless a form includes it,
  // and grows as the steps are finished.
  const [collected, setCollected] = useState<Partial<BillingInformationAttributes>>(() => ({ name }));
  const [confirming, setConfirming] = useState(false);
  // Null when nothing is being sent; otherwise from is the wallet object at the time of the
  // request, against which the answer is compared.
  const [sending, setSending] = useState<{ from: unknown } | null>(null);
  // step selects the alert and its translator; a null text falls back to that alert's default
  // message.
  const [failed, setFailed] = useState<{ step: 'wallet' | 'card'; text: string | null } | null>(null);
  // A ref, because changing it must not cause a render. It stays true until the third step is
  // reached for the first time.
  const firstPass = useRef(true);

  // Clears the holder when the screen unmounts, so a card cannot outlive the flow and turn up in a
  // later one.
  useEffect(() => () => cardInTransit.clear(), []);

  useToastShownInPlace(failed?.text);

  useEffect(() => {
    // Going from step 2 back to 1 and forward again logs the address event twice, as the pass
    // closes at step 3. After that, moving between steps logs nothing more.
    if (!firstPass.current) return;
    if (step === 2) void analytics.logEvent(ADDRESS_EVENT);
    if (step === 3) {
      void analytics.logEvent(PERSONAL_DATA_EVENT);
      firstPass.current = false;
    }
  }, [step]);

  // a refusal of either write ends the sending and keeps the steps as they were typed
  if (sending && failure) {
    // Relies on a new request clearing the previous failure in the payments state; a leftover one
    // would end the next try as soon as it began.
    setSending(null);
    setFailed({ step: failure, text: failureText });
  }
  // without a card the answer is the saved wallet itself: then the flow is done
  if (sending && !card && !isLoading && !failure && wallet !== sending.from) {
    // Compares references, so equal contents in a new object still count as saved. With a card
    // this branch stays out, because a saved wallet is then just the first half and the card
    // registration follows.
    setSending(null);
    navigation.goBack();
  }

  // The header's way back: one step at a time, and out of the flow from step 1. The values in
  // collected are kept.
  const back = useCallback(() => {
    if (sending) return true;
    if (step === 1) navigation.goBack();
    else {
      // The alerts are drawn under whichever step is open, so an old refusal would otherwise
      // follow the user to the previous step.
      setFailed(null);
      setStep((step - 1) as Step);
    }
    return true;
  }, [navigation, sending, step]);

  // Used for the hardware press, which leaves the flow from any step, unlike the header. The true
  // result keeps the system's default back action from running too.
  const leave = useCallback(() => {
    if (sending) return true;
    navigation.goBack();
    return true;
  }, [navigation, sending]);

  // Follows leave as it changes; a handler from before the save would not know that sending has
  // begun and would let the user out.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', leave);
    return () => subscription.remove();
  }, [leave]);

  const save = (walletValues: Partial<BillingInformationAttributes>) => {
    setFailed(null);
    // Keeps the wallet from before the dispatch, so that the saved one can be told apart from it.
    setSending({ from: wallet });
    const full = walletValues as BillingInformationAttributes;
    // With a card, wallet and card travel in one request, and orderId is undefined when there is
    // no order.
    dispatch(card ? requestSaveWallet({ orderId: order?.id, responsibleCard: card, wallet: full }) : requestSaveWallet({ wallet: full }));
  };

  const handleNext = (values?: Partial<BillingInformationAttributes>) => {
    if (sending) return;
    // Step 1 keeps collected as it is, whatever it is passed. Later steps are laid over it: a
    // name, then the address fields, then CPF and phone, with the newer value winning on a shared
    // key.
    const merged = step === 1 ? collected : { ...collected, ...(values ?? {}) };
    setCollected(merged);
    if (step < 3) {
      setStep((step + 1) as Step);
      return;
    }
    // Saves merged and not collected, because the state set above is not visible until the next
    // render and would lack the last step's values.
    if (card) save(merged);
    else setConfirming(true);
  };

  return (
    <Screen
      variant="surface"
      keyboardAvoiding
      header={<Header title={t('title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: back }} />}
    >
      <View style={styles.fill}>
        {step === 1 ? <SearchAddressForm handleNext={handleNext} /> : null}
        {step === 2 ? <AddressForm handleNext={handleNext} /> : null}
        {step === 3 ? <PersonalDataForm handleNext={handleNext} isSending={Boolean(sending)} /> : null}
        <View style={styles.status}>
          {sending ? (
            <View accessibilityLiveRegion="polite">
              <LoadingDots accessibilityLabel={t('sending_text')} />
              <Text variant="body" align="center">
                {t('sending_text')}
              </Text>
            </View>
          ) : null}
          {failed?.step === 'wallet' ? <PaymentAlert variant="error" message={t(failed.text ?? 'save_error_text')} /> : null}
          {failed?.step === 'card' ? <PaymentAlert variant="error" message={tCard(failed.text ?? 'save_card_fail')} /> : null}
        </View>
      </View>
      <BottomSheet
        visible={confirming}
        onClose={() => setConfirming(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        title={t('responsible_validation.modal_title_text')}
        footer={
          <View style={styles.modalFooter}>
            <Button
              style={styles.grow}
              variant="secondary"
              title={t('responsible_validation.cancel_modal_button')}
              accessibilityLabel={t('responsible_validation.cancel_modal_button')}
              onPress={() => setConfirming(false)}
            />
            <Button
              style={styles.grow}
              title={t('responsible_validation.button_text')}
              accessibilityLabel={t('responsible_validation.button_text')}
              onPress={() => {
                void analytics.logEvent(`confirm_new_wallet_${routeBelow}`);
                setConfirming(false);
                // The sheet opened in a render after handleNext stored the merged values, so
                // collected is complete here.
                save(collected);
              }}
            />
          </View>
        }
      >
        <Text variant="body">{t('responsible_validation.description_text')}</Text>
      </BottomSheet>
    </Screen>
  );
}
