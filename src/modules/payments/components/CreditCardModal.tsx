/*
 * Runs the card payment of a bill inside one bottom sheet that switches between four views: the
 * summary, the card list, the installment list and the notice for recurrent bills. The chosen card
 * is local state, while the installment index and the hash of an unsaved card live in the store.
 * Confirming passes the choice to the parent as a checkout payment, after the notice if the bill
 * is recurrent. With Bemobi the installment options come from the gateway, otherwise from the
 * order.
 */
import React, { useState } from 'react';
import { FlatList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation, type Translate } from '@/services/i18n';
import { BottomSheet, Button, Choice, Divider, IconButton, Text, useThemedStyles, type Theme } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { GatewayProviders, PaymentMethods, PaymentStatus } from '../constants';
import { paymentHelpers } from '../paymentHelpers';
import type { CheckoutPayment, InstallmentOption, PaymentOrder } from '../records';
import { removeCardHash, saveActiveInstallmentIndex } from '../state/actions';
import { getActiveCardsByModuleName, getActiveInstallmentIndex, getCardHash, getCreditCardInstallments, getGatewayProvider } from '../state/selectors';
import { AmountRow } from './AmountRow';
import { PaymentAlert } from './PaymentAlert';
import { PaymentTaxAndDiscountDetails } from './PaymentTaxAndDiscountDetails';
import { ChoiceField, SavedCardRow } from './SavedCardRow';

export interface CreditCardModalProps {
  order: PaymentOrder;
  navigation: { navigate: (route: string, params?: object) => void };
  isVisible: boolean;
  onClose: () => void;
  /**
   * Receives the choice; the sheet does not close itself afterwards, so that is up to the parent.
   */
  onConfirm: (payment: CheckoutPayment) => void;
}

/**
 * The underscore keeps the name apart from React Native's View, imported above.
 */
type View_ = 'main' | 'cards' | 'installments' | 'notice';

const createStyles = (theme: Theme) => ({
  body: { gap: theme.spacing.md },
  list: { maxHeight: 280 },
  option: { paddingVertical: theme.spacing.sm },
  footer: { flexDirection: 'row' as const, gap: theme.spacing.sm },
  footerButton: { flex: 1 },
  stacked: { gap: theme.spacing.sm },
  head: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
});

/** The label of one installment choice, as the field and the list show it. */
export function installmentLabel(option: InstallmentOption | undefined, isBemobi: boolean, t: Translate): string {
  if (!option) return '';
  const head = t('credit_card_modal.installments_options_label', { installments: option.installment, value: option.amountCents });
  // Without a total from the gateway it is the installments multiplied out: 3 of 5000 cents give
  // 15000.
  if (isBemobi) return `${head} (${t('common:formatted_currency.cents', { cents: option.totalAmountCents ?? option.installment * option.amountCents })})`;
  // A percentage of 0 reads as no tax, the same as a missing one.
  const suffix = option.percentTax ? t('credit_card_modal.with_tax', { percentTax: option.percentTax }) : t('credit_card_modal.no_tax');
  return `${head} ${suffix}`;
}

/**
 * What the chosen option charges beyond the bill, and in all. The backend's own total of the option
 * is the charge; only a choice that comes without it is worked out from its percentage.
 */
export function cardCharge(order: PaymentOrder, option: InstallmentOption | undefined): { taxCents: number; totalCents: number } {
  const price = order.attributes.totalPriceCents ?? 0;
  // Kept apart from the tax, so that a late bill's penalty is not shown as a card charge.
  const penalty = paymentHelpers.getPenality(order);
  // Checked against undefined and null instead of by truthiness, so a total of 0 still counts as
  // given.
  if (option?.totalAmountCents !== undefined && option.totalAmountCents !== null) {
    // The tax is what remains of the total: 10500 for a bill of 10000 with a penalty of 200 leaves
    // 300. A total below price plus penalty gives 0 instead of a negative tax, and the total
    // itself stays as given.
    return { taxCents: Math.max(0, option.totalAmountCents - price - penalty), totalCents: option.totalAmountCents };
  }
  // The percentage applies once to the price, whatever the number of installments, and not to the
  // penalty. For 10000 cents at 2.5 percent the tax is 250; with a penalty of 200 the total is
  // 10450.
  const taxCents = option?.percentTax ? Math.round((price * option.percentTax) / 100) : 0;
  return { taxCents, totalCents: price + taxCents + penalty };
}

/** The card payment of a bill: the card, the installments and the amounts, confirmed here. */
export function CreditCardModal({ order, navigation, isVisible, onClose, onConfirm }: CreditCardModalProps) {
  const { t } = useTranslation(['payment_details', 'payments', 'payment_cards', 'common']);
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const cards = useSelector(getActiveCardsByModuleName);
  const activeIndex = useSelector(getActiveInstallmentIndex);
  const gatewayOptions = useSelector(getCreditCardInstallments);
  // When present, it stands for a card entered without saving: it takes the place of the saved
  // card in the payment and hides the card field.
  const cardHash = useSelector(getCardHash);
  const isBemobi = useSelector(getGatewayProvider) === GatewayProviders.BEMOBI;
  const [view, setView] = useState<View_>('main');
  // A position in the cards list, not an id. It starts at the first card; with an empty list no
  // card is found and, without a hash, confirming stays disabled.
  const [cardIndex, setCardIndex] = useState(0);
  // Closing the sheet does not clear this, so an accepted notice is not asked again while the
  // component stays mounted.
  const [noticeAccepted, setNoticeAccepted] = useState(false);

  const a = order.attributes;
  const orderOptions: InstallmentOption[] = a.installments ?? [];
  // The gateway's options may not be there yet; the empty list then leaves no option, which keeps
  // confirming disabled.
  const options: InstallmentOption[] = isBemobi ? (gatewayOptions ?? []) : orderOptions;
  const option = options[activeIndex];
  // Same index, but taken from the order's list. It feeds the charge calculation, which runs when
  // the gateway is not Bemobi, and there it is the same entry as the option above.
  const ownOption = orderOptions[activeIndex];
  const card = cards[cardIndex];
  const isRecurrent = paymentHelpers.isRecurrentBill(order);
  const { taxCents, totalCents } = isBemobi ? { taxCents: 0, totalCents: a.totalPriceCents ?? 0 } : cardCharge(order, ownOption);
  const cents = (value: number | undefined) => t('common:formatted_currency.cents', { cents: value ?? 0 });
  const deadlineText = a.schoolProduct?.data?.attributes?.creditCardExpiresAt ?? a.recurrentBill?.data?.attributes?.creditCardExpiresAt;
  // An explicit null on the product means no card deadline and overrides the recurrent bill's day,
  // which the fallback above would otherwise pick up. An undefined value on the product does let
  // the bill's day through.
  const productHasNoDeadline = a.schoolProduct?.data && a.schoolProduct.data.attributes?.creditCardExpiresAt === null;
  const deadline = deadlineText && !productHasNoDeadline ? dateUtils.getDateWithoutTimezone(deadlineText) : null;
  // Interest and fine percentages are passed to the breakdown for an expired bill; otherwise they
  // are null.
  const expired = paymentHelpers.isBillExpired(order);
  // a card must be chosen, or one entered without saving be on hand, before anything is charged
  const canConfirm = Boolean(cardHash || card) && Boolean(option);

  // The argument lets the notice's button confirm at once, since its state update is not visible
  // until the next render.
  const confirm = (accepted = noticeAccepted) => {
    // The check on the option repeats part of canConfirm so that TypeScript knows it is defined
    // below.
    if (!canConfirm || !option) return;
    // A recurrent bill is diverted to the notice first; nothing reaches the parent until it is
    // accepted.
    if (isRecurrent && !accepted) {
      setView('notice');
      return;
    }
    // Sends either a saved card's id or the hash, not both: with a hash the id is left undefined
    // even if a saved card is selected. The number of installments goes as text.
    onConfirm({
      method: PaymentMethods.CARD,
      cardId: cardHash ? undefined : card?.id,
      installments: String(option.installment),
      cardHash: cardHash ?? null,
    });
  };

  // Doubles as the way back: from any other view it returns to the summary, and a second call is
  // needed to leave the sheet.
  const close = () => {
    if (view !== 'main') {
      setView('main');
      return;
    }
    // Leaving resets the shared installment index and drops the unsaved card, so neither carries
    // over to the next bill opened.
    dispatch(saveActiveInstallmentIndex({ activeInstallmentIndex: 0 }));
    dispatch(removeCardHash());
    onClose();
  };

  // Leaves for the card form. It calls onClose directly because close, run from the card list,
  // would merely return to the summary. The view is set back first so the sheet reopens there, and
  // the installment index is kept.
  const newCard = () => {
    setView('main');
    dispatch(removeCardHash());
    onClose();
    navigation.navigate('PaymentCardForm', { backToPaymentDetails: true, isRecurrentPayment: isRecurrent });
  };

  const titles: Record<View_, string | undefined> = {
    main: t('credit_card_modal.title_text'),
    cards: t('credit_card_modal.select_card'),
    installments: t('credit_card_modal.select_installment'),
    notice: t('subscribe_credit_card_payment_modal_title_text'),
  };

  // Typed by view, so adding a view fails to compile until it has a title and a footer. The
  // installment list has no footer because tapping a row both selects it and goes back.
  const footers: Record<View_, React.ReactNode> = {
    main: (
      <View style={styles.footer}>
        <Button style={styles.footerButton} variant="secondary" title={t('back_button_text')} accessibilityLabel={t('back_button_text')} onPress={close} />
        <Button
          style={styles.footerButton}
          title={t('common:buttons.confirm')}
          accessibilityLabel={t('common:buttons.confirm')}
          disabled={!canConfirm}
          onPress={() => confirm()}
        />
      </View>
    ),
    cards: (
      <View style={styles.stacked}>
        <Button variant="secondary" title={t('credit_card_modal.new_card')} accessibilityLabel={t('credit_card_modal.new_card')} onPress={newCard} />
        <Button title={t('credit_card_modal.select_label')} accessibilityLabel={t('credit_card_modal.select_label')} onPress={() => setView('main')} />
      </View>
    ),
    installments: null,
    notice: (
      <View style={styles.stacked}>
        <Button
          variant="secondary"
          title={t('subscribe_credit_card_payment_modal_cancel')}
          accessibilityLabel={t('subscribe_credit_card_payment_modal_cancel')}
          onPress={() => setView('main')}
        />
        <Button
          title={t('subscribe_credit_card_payment_modal_button_text')}
          accessibilityLabel={t('subscribe_credit_card_payment_modal_button_text')}
          onPress={() => {
            // Returns to the summary before confirming; with true passed, confirm does not switch
            // to the notice again.
            setView('main');
            setNoticeAccepted(true);
            confirm(true);
          }}
        />
      </View>
    ),
  };

  return (
    <BottomSheet
      visible={isVisible}
      onClose={close}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      title={titles[view]}
      accessibilityLabel={titles[view] ?? t('credit_card_modal.title_text')}
      footer={footers[view]}
    >
      {view !== 'main' ? (
        <View style={styles.head}>
          <IconButton icon="arrow-left" accessibilityLabel={t('common:buttons.back_accessibility_label')} onPress={close} />
        </View>
      ) : null}
      {view === 'main' ? (
        <View style={styles.body}>
          {deadline ? (
            <Text variant="caption" color="textMuted">
              {a.status === PaymentStatus.DELAYED ? t('description.delayed', { date: deadline }) : t('credit_card_modal.pay_until', { date: deadline })}
            </Text>
          ) : null}
          {isRecurrent ? (
            <PaymentAlert
              message={t('recurrent_payment_text')}
              side={t('recurrent_payment_count_text', {
                current: a.recurrentBill?.data?.attributes?.billNumber,
                total: a.recurrentBill?.data?.attributes?.billsQuantity,
              })}
            />
          ) : null}
          {cardHash ? null : (
            <ChoiceField
              label={t('credit_card_modal.credit_card_label')}
              squaredUrl={card?.attributes?.squaredUrl}
              text={`**** ${card?.attributes?.lastDigits ?? ''}`}
              onPress={() => setView('cards')}
            />
          )}
          {options.length > 1 ? (
            <ChoiceField
              label={t('credit_card_modal.option_installment_label')}
              text={installmentLabel(option, isBemobi, t)}
              onPress={() => setView('installments')}
            />
          ) : null}
          <PaymentTaxAndDiscountDetails
            order={order}
            priceCents={isBemobi ? option && (option.totalAmountCents ?? option.installment * option.amountCents) : a.totalPriceCents}
            taxCents={taxCents}
            interestPercent={expired ? paymentHelpers.getInterestPercent(order) : null}
            finePercent={expired ? paymentHelpers.getFinePercent(order) : null}
            withoutAlert
          />
          <Divider />
          <AmountRow label={t(isBemobi ? 'credit_card_modal.new_total_label' : 'credit_card_modal.total_label')} amount={cents(totalCents)} bold={!isBemobi} />
          {isBemobi ? (
            <>
              <Divider />
              <AmountRow
                label={t('credit_card_modal.total_installments')}
                amount={option ? t('installment_value_text', { installment: option.installment, cents: option.amountCents }) : ''}
                bold
              />
            </>
          ) : null}
        </View>
      ) : null}
      {view === 'cards' ? (
        <FlatList
          style={styles.list}
          data={cards}
          keyExtractor={(item) => String(item.id)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => (
            <SavedCardRow
              lastDigits={item.attributes?.lastDigits}
              expirationDate={item.attributes?.expirationDate}
              roundedUrl={item.attributes?.roundedUrl}
              isSelected={index === cardIndex}
              onPress={() => setCardIndex(index)}
            />
          )}
        />
      ) : null}
      {view === 'installments' ? (
        <FlatList
          style={styles.list}
          data={options}
          keyExtractor={(item) => String(item.installment)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => {
            // One string serves as both the visible text and the spoken label, in the same wording
            // as the field on the summary.
            const label = installmentLabel(item, isBemobi, t);
            return (
              <Choice
                kind="radio"
                checked={index === activeIndex}
                style={styles.option}
                accessibilityLabel={label}
                onPress={() => {
                  setView('main');
                  // Takes effect on tap. The index must come from this same options list, because
                  // the summary looks the option up by position.
                  dispatch(saveActiveInstallmentIndex({ activeInstallmentIndex: index }));
                }}
              >
                <Text variant="body" bold={index === activeIndex}>
                  {label}
                </Text>
              </Choice>
            );
          }}
        />
      ) : null}
      {view === 'notice' ? (
        <Text variant="body" color="textMuted">
          {t('subscribe_credit_card_payment_modal_description_text')}
        </Text>
      ) : null}
    </BottomSheet>
  );
}
