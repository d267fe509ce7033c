/*
 * Lets the family pick one payment plan in a bottom sheet and hands it to the parent on
 * confirmation. The pick lives in local state, which marks the radio option, enables the confirm
 * button and feeds a summary of the first instalment. The sheet does not close itself: visibility
 * belongs to the parent, which is told through onClose and onConfirm.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Choice, Icon, Text } from '@/ui';
import type { OfferPaymentPlan } from '../state/actions';
import { installmentDateValue } from './installments';

const styles = StyleSheet.create({
  options: { maxHeight: 300 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  footer: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
  summary: { gap: 4 },
});

export interface OvertimeConfirmModalProps {
  isVisible: boolean;
  /**
   * Drawn in the order given. The list index is part of each option's key, so two plans with the
   * same id still get distinct keys.
   */
  paymentPlans: readonly OfferPaymentPlan[];
  /** an enrolment's dates are written as they came; an offer's are calendar days */
  datesAsText?: boolean;
  onClose: () => void;
  /**
   * Called only with a chosen plan: the button is disabled without one, and its handler checks
   * again, which also narrows the type.
   */
  onConfirm: (plan: OfferPaymentPlan) => void;
}

/** The choice of a payment plan before the purchase terms. */
export function OvertimeConfirmModal({ isVisible, paymentPlans, datesAsText = false, onClose, onConfirm }: OvertimeConfirmModalProps) {
  const { t } = useTranslation(['overtime_offers_details', 'common']);
  // Closing the sheet does not reset this, so while the component stays mounted a reopened sheet
  // still shows the last pick. The clear button sets it back to null.
  const [selected, setSelected] = useState<OfferPaymentPlan | null>(null);
  // No pick, a plan without parcels and an empty parcel list all give undefined here, and the
  // summary is then left out. Otherwise the first parcel supplies the due date and the price,
  // which is formatted as cents.
  const first = selected?.parcels?.data?.[0];
  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      title={t('confirm_modal.title_text')}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      footer={
        <View style={styles.footer}>
          <Button
            variant="secondary"
            style={styles.button}
            title={t('common:buttons.clear')}
            accessibilityLabel={t('common:buttons.clear')}
            onPress={() => setSelected(null)}
          />
          <Button
            style={styles.button}
            title={t('common:buttons.confirm')}
            accessibilityLabel={t('common:buttons.confirm')}
            disabled={!selected}
            onPress={() => selected && onConfirm(selected)}
          />
        </View>
      }
    >
      <Text variant="label">{t('confirm_modal.choose_option_title_text')}</Text>
      <ScrollView style={styles.options}>
        {paymentPlans.map((plan, index) => {
          // plans are told apart by name, as the family sees them
          const marked = selected?.name === plan.name;
          // The mark follows the name, so two plans of the same name are marked together, while
          // the state holds the one that was pressed.
          return (
            <Choice
              key={`${String(plan.id)}-${index}`}
              kind="radio"
              checked={marked}
              style={styles.option}
              accessibilityLabel={plan.name}
              onPress={() => setSelected(plan)}
            >
              <Icon name={marked ? 'check-filled' : 'check-outline'} color={marked ? 'primary' : 'textMuted'} />
              <Text>{plan.name}</Text>
            </Choice>
          );
        })}
      </ScrollView>
      {first ? (
        <View style={styles.summary}>
          <Text>
            {t('confirm_modal.first_installment_date_text')}{' '}
            <Text bold>{t('payment_plans_date', { date: installmentDateValue(first.attributes.dueDate, datesAsText) })}</Text>
          </Text>
          <Text>
            {t('confirm_modal.first_installment_value_text')}{' '}
            <Text bold>{t('common:formatted_currency.cents', { cents: first.attributes.installmentPrice })}</Text>
          </Text>
        </View>
      ) : null}
    </BottomSheet>
  );
}
