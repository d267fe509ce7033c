/*
 * Collects a card's number, holder, expiry and CVV and hands them on as one record. Each keystroke
 * goes through the field's `cardInput` function into `values`, and every render derives the errors
 * from those values, while `visited` decides which messages may show yet. The store supplies the
 * wallet and address checks, the gateway and the sending flag; together they choose the footer,
 * the subtitle and the route `submit` takes. Header back and hardware back share one handler,
 * which asks first if anything has been typed.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, View } from 'react-native';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { getCurrentUserName } from '@/modules/session/state/selectors';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Choice, FloatingButton, Header, Icon, IconButton, Screen, Text, TextField, useThemedStyles, type Theme } from '@/ui';
import { cardErrors, cardInput, EMPTY_CARD, MAX_CVV, type CardField, type CardValues } from '../cardForm';
import { cardInTransit } from '../cardInTransit';
import { CvvModal } from '../components/CvvModal';
import { GatewayProviders } from '../constants';
import type { RawCard } from '../records';
import { requestCreateCard, requestTokenToTokenizeCard, requestWallet } from '../state/actions';
import { getAddressIsValid, getGatewayProvider, getLoadingCreateNewCard, getOrderDetails, getWalletIsValid } from '../state/selectors';

/** The card form's route params; every one is optional and absent means false. */
export interface PaymentCardFormParams {
  /** opened from a bill's payment: the card may be used once without being kept */
  backToPaymentDetails?: boolean;
  /** the bill is recurrent: the card must be kept */
  isRecurrentPayment?: boolean;
  /** the card replaces the one a recurrent plan is charged to */
  updateSubscribed?: boolean;
}

/**
 * `getState` may give undefined and `routeNames` may be absent, so a reader of the route list must
 * handle "unknown" as well as present and missing.
 */
type Navigation = {
  goBack: () => void;
  navigate: (route: string, params?: object) => void;
  getState: () => { routeNames?: readonly string[] } | undefined;
};

const WALLET_NEW_ROUTE = 'PaymentWalletNew';

const OPENED_EVENT = 'mw_card_register_configurated_card_data';
const HELP_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * The floating footer has no height and so takes no room in the layout; the body's bottom padding
 * of 96 leaves space below the last field for the button drawn there.
 */
const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.md, gap: theme.spacing.md, paddingBottom: 96 },
  row: { flexDirection: 'row' as const, alignItems: 'flex-end' as const, gap: theme.spacing.sm },
  grow: { flex: 1 },
  help: { marginBottom: theme.spacing.xs },
  check: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
  footer: { padding: theme.spacing.md },
  floating: { height: 0 },
  modalFooter: { flexDirection: 'row' as const, gap: theme.spacing.sm },
});

/**
 * Registers a card in the wallet. With the wallet's personal data and address in place the card is
 * sent at once; otherwise it goes on to the new-wallet flow, which saves the wallet first.
 */
export function PaymentCardFormScreen() {
  const { t } = useTranslation(['payment_card_form', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const params = (useRoute().params ?? {}) as PaymentCardFormParams;
  const backToPaymentDetails = params.backToPaymentDetails === true;
  const isRecurrentPayment = params.isRecurrentPayment === true;
  const updateSubscribed = params.updateSubscribed === true;
  const dispatch = useDispatch();
  const name = useSelector(getCurrentUserName);
  const walletIsValid = useSelector(getWalletIsValid);
  const addressIsValid = useSelector(getAddressIsValid);
  const order = useSelector(getOrderDetails);
  const gateway = useSelector(getGatewayProvider);
  const isSending = useSelector(getLoadingCreateNewCard);
  const [values, setValues] = useState<CardValues>(EMPTY_CARD);
  // A field counts as visited after its first blur or after a submit. Until then its error stays
  // hidden, so a fresh form does not open covered in messages.
  const [visited, setVisited] = useState<Partial<Record<CardField, boolean>>>({});
  const [saveCard, setSaveCard] = useState(true);
  const [cvvHelp, setCvvHelp] = useState(false);
  const [leaving, setLeaving] = useState(false);

  // When a subscribed card is being replaced the wallet is not requested, so `direct` then rests
  // on the wallet and address already in the store.
  useEffect(() => {
    void analytics.logEvent(OPENED_EVENT);
    if (!updateSubscribed) dispatch(requestWallet());
  }, [dispatch, updateSubscribed]);

  // Both checks must pass: a valid wallet with an invalid address still goes through the
  // new-wallet flow.
  const direct = walletIsValid && addressIsValid;
  const offersSaveChoice = backToPaymentDetails && gateway === GatewayProviders.PAGAR_ME;
  // The card is kept unless the choice is really on offer, the bill is not recurrent and the box
  // is unticked. From a single bill on PAGAR_ME with the box cleared this is `!true || false ||
  // false`, so false; on another gateway the first term is already true and `saveCard` has no say.
  const keepsCard = !offersSaveChoice || isRecurrentPayment || saveCard;
  const errors = cardErrors(values);
  const hasErrors = Object.keys(errors).length > 0;
  const shownError = (field: CardField) => (visited[field] && errors[field] ? t(errors[field]!) : undefined);
  // One non-empty field is enough to make leaving ask for confirmation.
  const typed = Object.values(values).some(Boolean);

  // Returning true tells Android that the press was handled, so the system does not also go back.
  // That holds while a card is being sent too, when the press is swallowed and the form stays
  // open.
  const leave = useCallback(() => {
    if (isSending) return true;
    if (typed) setLeaving(true);
    else navigation.goBack();
    return true;
  }, [isSending, navigation, typed]);

  // `leave` changes with `typed` and `isSending`, so the listener is replaced each time; a handler
  // registered only once would keep judging by the empty form of the first render.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', leave);
    return () => subscription.remove();
  }, [leave]);

  const submit = () => {
    // Marking the fields comes before the error check, so a refused submit leaves each faulty
    // field showing its message, even one that was never focused.
    setVisited({ cardNumber: true, cardHolderName: true, cardExpirationDate: true, cardCvv: true });
    if (hasErrors || isSending) return;
    const responsibleCard: RawCard = { ...values, saveCreditCard: keepsCard };
    if (!direct) {
      // The card is held before navigating so that it is there when the next screen mounts, and it
      // is not put in the route params, which keeps the number and CVV out of the navigation
      // state. In the check below, `=== false` matters: an unknown route list gives undefined and
      // takes the plain navigation, and only a known list without the route goes through
      // `Payments`.
      cardInTransit.hold(responsibleCard);
      // opened over the tabs, the form reaches the flow through the payments stack
      if (navigation.getState()?.routeNames?.includes(WALLET_NEW_ROUTE) === false) navigation.navigate('Payments', { screen: WALLET_NEW_ROUTE });
      else navigation.navigate(WALLET_NEW_ROUTE);
      return;
    }
    // `orderId` is undefined when no bill is in the store, as when the form is opened from the
    // card list, which clears the order on mount.
    const payload = { orderId: order?.id, responsibleCard, updateSubscribed };
    // On BEMOBI a token is requested first for the card to be tokenized with; the other gateways
    // take the same payload straight to card creation.
    dispatch(gateway === GatewayProviders.BEMOBI ? requestTokenToTokenizeCard(payload) : requestCreateCard(payload));
  };

  // Builds one input bound to `values[key]`. The text is cleaned before it is stored, so
  // `cardErrors` and the display see the same string, and the functional updates keep the other
  // fields' latest values. `extra` is spread last, so a prop given there overrides the shared one.
  const field = (key: CardField, label: string, extra: Partial<React.ComponentProps<typeof TextField>> = {}) => (
    <TextField
      label={label}
      accessibilityLabel={label}
      value={values[key]}
      onChangeText={(text) => setValues((was) => ({ ...was, [key]: cardInput[key](text) }))}
      onBlur={() => setVisited((was) => ({ ...was, [key]: true }))}
      errorText={shownError(key)}
      editable={!isSending}
      {...extra}
    />
  );

  const nextLabel = t('next_button_accessibility_label');
  // Only the direct footer has a loading state, because the arrow button sends nothing itself and
  // just moves on with the held card.
  const footer = direct ? (
    <View style={styles.footer}>
      <Button
        title={isSending ? t('save_button_loading_text') : t('save_button_label')}
        accessibilityLabel={isSending ? t('save_button_loading_text') : t('save_button_label')}
        loading={isSending}
        disabled={hasErrors || isSending}
        onPress={submit}
      />
    </View>
  ) : (
    <View style={styles.floating}>
      <FloatingButton icon="arrow-right" accessibilityLabel={nextLabel} disabled={hasErrors} onPress={submit} />
    </View>
  );

  return (
    <Screen
      variant="surface"
      keyboardAvoiding
      header={<Header title={t('title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: leave }} />}
      footer={footer}
    >
      <View style={styles.body}>
        <Text variant="subtitle">{direct ? t('title_short_form_text') : t('title_full_form_text', { name })}</Text>
        {field('cardNumber', t('card_number_label'), { placeholder: t('card_number_placeholder'), keyboardType: 'number-pad', autoCorrect: false, maxLength: 19 })}
        {field('cardHolderName', t('card_name_label'), { placeholder: t('card_name_placeholder'), maxLength: TEXT_LIMITS.CARD_HOLDER_NAME, autoCorrect: true, autoCapitalize: 'characters' })}
        {field('cardExpirationDate', t('card_expiration_label'), { placeholder: 'MM/AA', keyboardType: 'number-pad', icon: 'calendar', maxLength: 5 })}
        <View style={styles.row}>
          <View style={styles.grow}>{field('cardCvv', t('cvv_label'), { placeholder: t('cvv_placeholder'), keyboardType: 'number-pad', maxLength: MAX_CVV })}</View>
          <IconButton
            icon="help"
            style={styles.help}
            hitSlop={HELP_HIT_SLOP}
            accessibilityLabel={t('help_cvv_button_accessibility_label')}
            onPress={() => setCvvHelp(true)}
          />
        </View>
        {offersSaveChoice ? (
          <Choice
            kind="checkbox"
            checked={keepsCard}
            style={styles.check}
            disabled={isRecurrentPayment || isSending}
            onPress={() => setSaveCard((was) => !was)}
            accessibilityLabel={t('save_checkbox_label')}
          >
            <Icon name={keepsCard ? 'check-filled' : 'check-outline'} color={keepsCard ? 'primary' : 'textMuted'} />
            <Text variant="body">{t('save_checkbox_label')}</Text>
          </Choice>
        ) : null}
      </View>
      <CvvModal isVisible={cvvHelp} onClose={() => setCvvHelp(false)} onConfirm={() => setCvvHelp(false)} />
      <BottomSheet
        visible={leaving}
        onClose={() => setLeaving(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        title={t('leave_modal_title_text')}
        footer={
          <View style={styles.modalFooter}>
            <Button style={styles.grow} variant="secondary" title={t('common:buttons.no')} accessibilityLabel={t('common:buttons.no')} onPress={() => setLeaving(false)} />
            <Button
              style={styles.grow}
              title={t('leave_modal_button_yes')}
              accessibilityLabel={t('leave_modal_button_yes')}
              onPress={() => {
                // Goes back directly rather than through `leave`, which would open this sheet
                // again because the typed values are still there.
                setLeaving(false);
                navigation.goBack();
              }}
            />
          </View>
        }
      />
      <ScreenToast t={t} />
    </Screen>
  );
}
