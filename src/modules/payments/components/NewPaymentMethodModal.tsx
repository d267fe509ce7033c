/*
 * Lets the user pick card, pix or billet for an order and hands the choice to one of the parent's
 * callbacks. The chosen option is local state that starts at the first method the order allows,
 * and the footer button is disabled while it is null. Confirming normally calls the callback of
 * that method. A late recurrent bill with penalty takes another path, where the method goes out
 * together with a day, and for billet that day comes from a date picker opened first.
 */
import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Choice, DatePicker, Divider, Icon, Tag, Text, useTheme, useThemedStyles, type Theme } from '@/ui';
import { GatewayProviders, PaymentMethods, PaymentStatus } from '../constants';
import { paymentDetailsRules } from '../paymentDetailsRules';
import { paymentHelpers } from '../paymentHelpers';
import type { PaymentOrder } from '../records';
import { getGatewayProvider, getLoadingOrderInstallments } from '../state/selectors';

/**
 * The values double as keys of METHOD_OF_OPTION and of the handler map in confirm. Both are typed
 * as a Record over PaymentOption, so a new option does not compile until it has an entry in each.
 */
export const PaymentOptions = Object.freeze({ CREDIT_CARD: 'creditCard', PIX: 'pix', BILLET: 'billet' } as const);
export type PaymentOption = (typeof PaymentOptions)[keyof typeof PaymentOptions];

export interface NewPaymentMethodModalProps {
  order: PaymentOrder;
  isVisible: boolean;
  onClose: () => void;
  creditCardPaymentHandler: () => void;
  billetPaymentHandler: () => void;
  pixPaymentHandler: () => void;
  /** a late recurrent bill with penalty: the method and the day it is to be paid */
  delayPaymentHandler: (method: string, date: Date) => void;
}

/**
 * Turns the modal's own option into the method string that delayPaymentHandler expects. The three
 * plain handlers take no argument and do without it.
 */
const METHOD_OF_OPTION: Readonly<Record<PaymentOption, string>> = Object.freeze({
  creditCard: PaymentMethods.CARD,
  pix: PaymentMethods.PIX,
  billet: PaymentMethods.BILLET,
});

/** The first method the order allows, in the modal's order. */
function firstAllowedOption(order: PaymentOrder): PaymentOption | null {
  // The tests follow the order in which the rows are drawn, so keep the two in step. An order that
  // allows pix and billet but not card starts on pix; one that allows nothing gives null.
  if (paymentHelpers.canPayByCard(order)) return PaymentOptions.CREDIT_CARD;
  if (paymentHelpers.canPayByPix(order)) return PaymentOptions.PIX;
  if (paymentHelpers.canPayByBillet(order)) return PaymentOptions.BILLET;
  return null;
}

const createStyles = (theme: Theme) => ({
  body: { gap: theme.spacing.sm },
  law: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.sm },
  lawText: { flex: 1 },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
  },
  label: { flex: 1 },
});

/** The choice of a payment method and, for a late bill with penalty paid by billet, of its new due day. */
export function NewPaymentMethodModal({
  order,
  isVisible,
  onClose,
  creditCardPaymentHandler,
  billetPaymentHandler,
  pixPaymentHandler,
  delayPaymentHandler,
}: NewPaymentMethodModalProps) {
  const { t } = useTranslation(['payment_details', 'payments', 'common']);
  const styles = useThemedStyles(createStyles);
  const theme = useTheme();
  const isLoadingInstallments = useSelector(getLoadingOrderInstallments);
  const isBemobi = useSelector(getGatewayProvider) === GatewayProviders.BEMOBI;
  // The initializer runs on mount only, so a changed order does not choose again. After close has
  // set null, a modal that stayed mounted reopens with no choice made.
  const [selected, setSelected] = useState<PaymentOption | null>(() => firstAllowedOption(order));
  const [isPickerShown, setIsPickerShown] = useState(false);
  // the first day picked while the modal is mounted is handed over; later picks are not
  const reports = useRef(0);

  // All three conditions must hold; a late bill without penalty, or an order that is not a
  // recurrent bill, goes through the plain handlers.
  const isDelayedWithPenalty =
    paymentHelpers.isRecurrentBill(order) && order.attributes?.status === PaymentStatus.DELAYED && paymentHelpers.hasPenality(order);

  const close = () => {
    setSelected(null);
    onClose();
  };

  // With pix chosen on a late bill with penalty, delayPaymentHandler gets the pix method and the
  // current time at once. With billet it is not called yet: the picker opens and onPick finishes
  // the job. In neither case does this method close the sheet.
  const confirm = () => {
    if (!selected) return;
    if (isDelayedWithPenalty) {
      if (selected === PaymentOptions.BILLET) setIsPickerShown(true);
      else delayPaymentHandler(METHOD_OF_OPTION[selected], new Date());
      return;
    }
    // Built on each call, so it uses the callbacks of the current render.
    const handlers: Record<PaymentOption, () => void> = {
      creditCard: creditCardPaymentHandler,
      pix: pixPaymentHandler,
      billet: billetPaymentHandler,
    };
    handlers[selected]();
  };

  // A null date only hides the picker and leaves the counter at 0, so a day picked later is still
  // handed over. The counter is a ref, so it changes at once and without a new render.
  const onPick = (date: Date | null) => {
    setIsPickerShown(false);
    if (date && reports.current === 0) {
      reports.current = 1;
      delayPaymentHandler(METHOD_OF_OPTION.billet, date);
    }
  };

  // The card row is held back while the installments load, even if the order allows card.
  const showCard = paymentHelpers.canPayByCard(order) && !isLoadingInstallments;
  // The pix row gets its "faster" tag only when the order cannot be paid by card. That test asks
  // the order and not showCard, so the tag does not flash up while the installments load.
  const showPix = paymentHelpers.canPayByPix(order);
  const showBillet = paymentHelpers.canPayByBillet(order);
  // A missing number counts as 0, and the card row shows its tag only above 1: 0 and 1 give no
  // tag, 6 gives one with 6.
  const maxInstallments: number = order.attributes?.maxInstallments ?? 0;
  // The status becomes part of the translation key, so each status this modal is opened with needs
  // its own description text.
  const descriptionKey = paymentHelpers.hasDelayedAndUpdated(order) ? 'description.delayed_and_updated' : `description.${order.attributes?.status}`;
  // Hides the global window inside this component. Its minimum is also the picker's starting
  // value, so the picker opens on the earliest day allowed.
  const window = paymentDetailsRules.newDueDayWindow();

  const optionRow = (option: PaymentOption, label: string, icon: string, tag: string | null) => {
    // The selected row's tint appends 10 to the primary colour. On a six-digit hex colour that is
    // an alpha of 16 out of 255, about 6%, so the theme's primary has to keep that notation.
    const isSelected = selected === option;
    return (
      <Choice
        kind="radio"
        checked={isSelected}
        key={option}
        onPress={() => setSelected(option)}
        accessibilityLabel={label}
        style={[styles.row, { backgroundColor: isSelected ? `${theme.colors.primary}10` : 'transparent' }]}
      >
        <Icon name={icon} size={26} color={isSelected ? 'primary' : 'textMuted'} />
        {/* a school's own colour on its own tint reads too faint for text: the icon and the tint show the choice */}
        <Text variant="body" color="text" bold={isSelected} style={styles.label}>
          {label}
        </Text>
        {tag ? <Tag label={tag} variant="primary" /> : null}
      </Choice>
    );
  };

  const confirmTitle = paymentHelpers.isPaymentShopping(order) ? t('common:buttons.confirm') : t('payment_method_modal_button_text');
  return (
    <BottomSheet
      visible={isVisible}
      onClose={close}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      title={t('payment_method_modal_title_text')}
      footer={<Button title={confirmTitle} accessibilityLabel={confirmTitle} onPress={confirm} disabled={!selected} />}
    >
      <View style={styles.body}>
        <Text variant="caption" color="textMuted">
          {t(descriptionKey, { date: paymentHelpers.formatPaymentDateByStatus(order) })}
        </Text>
        {isBemobi && selected === PaymentOptions.CREDIT_CARD ? (
          <View style={styles.law}>
            <Icon name="info" size={18} color="info" />
            <Text variant="caption" style={styles.lawText}>
              {t('alert_law_values_text')}
            </Text>
          </View>
        ) : null}
        {showCard
          ? optionRow(
              PaymentOptions.CREDIT_CARD,
              t('payment_mode.credit_card'),
              'card',
              maxInstallments > 1 ? t('tag.max_installments', { installments: maxInstallments }) : null,
            )
          : null}
        {showCard && showPix ? <Divider /> : null}
        {showPix ? optionRow(PaymentOptions.PIX, t('payment_mode.pix_alternative'), 'pix', paymentHelpers.canPayByCard(order) ? null : t('tag.faster')) : null}
        {showPix && showBillet ? <Divider /> : null}
        {showBillet ? optionRow(PaymentOptions.BILLET, t('payment_mode.billet'), 'bar-code', null) : null}
        <DatePicker
          visible={isPickerShown}
          value={window.minimumDate}
          minimumDate={window.minimumDate}
          maximumDate={window.maximumDate}
          onPick={onPick}
          hint={t('date_picker_hint')}
          cancelLabel={t('common:buttons.cancel')}
          accessibilityLabel={t('payment_method_modal_title_text')}
        />
      </View>
    </BottomSheet>
  );
}
