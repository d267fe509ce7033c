/*
 * Turns the button list that paymentDetailsRules works out for an order into a column of buttons.
 * The rules decide which kinds appear and in what order; this component only adds a title and a
 * handler to each kind. The handlers come from the parent, so nothing is paid or shared here.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Button, useThemedStyles, type Theme } from '@/ui';
import { AllowedPaymentMethods } from '../constants';
import { DetailsButtonKinds, paymentDetailsRules } from '../paymentDetailsRules';
import type { PaymentOrder } from '../records';

export interface PaymentDetailsButtonsProps {
  order: PaymentOrder;
  creditCardPaymentHandler: () => void;
  billetPaymentHandler: () => void;
  pixPaymentHandler: () => void;
  manyPaymentHandler: () => void;
  sharePaymentHandler: () => void;
}

const createStyles = (theme: Theme) => ({ footer: { gap: theme.spacing.sm } });

/** The footer of an order's details: what the family can do with it now. */
export function PaymentDetailsButtons({
  order,
  creditCardPaymentHandler,
  billetPaymentHandler,
  pixPaymentHandler,
  manyPaymentHandler,
  sharePaymentHandler,
}: PaymentDetailsButtonsProps) {
  const { t } = useTranslation(['payment_details', 'payments', 'common']);
  const styles = useThemedStyles(createStyles);
  // Used for PAY_ONE only, where the rule names the single method. A method without an entry here
  // yields undefined, which leaves its button disabled.
  const handlerOfMethod: Record<string, () => void> = {
    [AllowedPaymentMethods.CREDIT_CARD]: creditCardPaymentHandler,
    [AllowedPaymentMethods.BILLET]: billetPaymentHandler,
    [AllowedPaymentMethods.PIX]: pixPaymentHandler,
  };
  const buttons = paymentDetailsRules.detailsButtons(order);
  // The hooks above have to run before this return, so that their order stays the same when an
  // order gains or loses its buttons.
  if (buttons.length === 0) return null;
  return (
    <View style={styles.footer}>
      {buttons.map(({ kind, method }) => {
        let title: string;
        let onPress: (() => void) | undefined;
        switch (kind) {
          case DetailsButtonKinds.PAY_MANY:
            [title, onPress] = [t('payment_method_button_text'), manyPaymentHandler];
            break;
          // The title key is built from the method, so each method the rules can return needs its
          // own payment_button_text translation.
          case DetailsButtonKinds.PAY_ONE:
            [title, onPress] = [t(`${method}_payment_button_text`), handlerOfMethod[method ?? '']];
            break;
          case DetailsButtonKinds.SAVE_OR_SHARE:
            [title, onPress] = [t('save_or_share_button_text'), sharePaymentHandler];
            break;
          // No handler on purpose: the button only states that subscribing is blocked, and the
          // missing onPress disables it below.
          case DetailsButtonKinds.SUBSCRIBE_BLOCKED:
            [title, onPress] = [t('subscribe_blocked_button_text'), undefined];
            break;
          case DetailsButtonKinds.REGULARISE:
            [title, onPress] = [t('delayed_button_text'), manyPaymentHandler];
            break;
          default:
            [title, onPress] = [t('payment_method_modal_title_text'), manyPaymentHandler];
        }
        return <Button key={kind} title={title} accessibilityLabel={title} onPress={onPress} disabled={!onPress} />;
      })}
    </View>
  );
}
