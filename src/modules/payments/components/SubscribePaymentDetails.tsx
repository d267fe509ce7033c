/*
 * Shows a bill that is paid automatically by card and lets the user move the payment to another
 * saved card or cancel it. The store says which card is subscribed; the local selected, noCard and
 * mode values hold a draft that counts for nothing until it is confirmed. One bottom sheet serves
 * both the card list and the removal question, and mode says which of them is drawn. Confirming
 * dispatches a subscribe or a remove request, while leaving the sheet by closing it or by going to
 * the card form puts the draft back to the subscribed card.
 */
import React, { useState } from 'react';
import { FlatList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Choice, Divider, HtmlView, Icon, Text, useThemedStyles, type Theme } from '@/ui';
import { paymentHelpers } from '../paymentHelpers';
import type { PaymentOrder } from '../records';
import { requestCreateSubscribe, requestPaymentDetails, requestRemoveSubscribe } from '../state/actions';
import { getActiveCards, getSubscribeCardIndex } from '../state/selectors';
import { AmountRow } from './AmountRow';
import { PaymentArticleHeader } from './PaymentArticleHeader';
import { PaymentMode } from './PaymentMode';
import { RecurrentBillDetails } from './RecurrentBillDetails';
import { ChoiceField, SavedCardRow } from './SavedCardRow';
import { useScreenTimers } from './useScreenTimers';
import { ZigZagDivider } from './ZigZagDivider';

export interface SubscribePaymentDetailsProps {
  order: PaymentOrder;
  title: string;
  navigation: { navigate: (route: string, params?: object) => void };
}

/** The order is read again once the backend has dropped the automatic payment. */
const RELOAD_AFTER_REMOVAL_MS = 400;

const createStyles = (theme: Theme) => ({
  view: { gap: theme.spacing.md },
  list: { maxHeight: 280 },
  noCard: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical: theme.spacing.sm },
  noCardText: { flex: 1 },
  footer: { gap: theme.spacing.sm },
});

/**
 * One value drives both the sheet's visibility and its content: 'none' keeps it closed, 'select'
 * draws the card list and 'remove' draws the cancellation question. The two contents can therefore
 * never be open together.
 */
type Mode = 'none' | 'select' | 'remove';

/** A recurrent bill paid automatically by card: the card that pays it, and the change or removal of that card. */
export function SubscribePaymentDetails({ order, title, navigation }: SubscribePaymentDetailsProps) {
  const { t } = useTranslation(['payment_details', 'payments', 'payment_cards', 'common']);
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const later = useScreenTimers();
  const cards = useSelector(getActiveCards);
  const subscribedIndex = useSelector(getSubscribeCardIndex);
  // The subscribed position is only the starting value here. A later change in the store does not
  // move selected, which is why back, select and newCard set it again themselves.
  const [selected, setSelected] = useState<number | null>(subscribedIndex);
  const [noCard, setNoCard] = useState(false);
  const [mode, setMode] = useState<Mode>('none');
  // Follows the draft and not the stored subscription, so the card field behind the sheet changes
  // as rows are tapped. While "no card" is chosen, selected is null and the field has no digits to
  // show.
  const shown = selected === null ? undefined : cards[selected]?.data;
  const bill = order.attributes.recurrentBill?.data;

  // Serves as the sheet's onClose and as the cancel button of the removal question. From the
  // question it goes one step back to the list; from the list it closes the sheet. If card 0 is
  // subscribed and row 2 was tapped, closing puts selected back to 0.
  const back = () => {
    if (selected !== subscribedIndex) {
      setSelected(subscribedIndex);
      setNoCard(false);
    }
    // Reads the mode of the current render, so the draft reset above has no influence on which
    // step comes next.
    setMode(mode === 'remove' ? 'select' : 'none');
  };

  // Confirms the draft. "No card" does not cancel anything yet: it opens the removal question and
  // resets the draft first, so stepping back from there shows the subscribed card checked again.
  const select = () => {
    if (noCard) {
      setMode('remove');
      setNoCard(false);
      setSelected(subscribedIndex);
      return;
    }
    // The select button is not disabled in these cases, so the check is made here. Confirming the
    // card that already pays sends no request and leaves the sheet open.
    if (selected === null || selected === subscribedIndex) return;
    const card = cards[selected]?.data;
    if (!card) return;
    dispatch(requestCreateSubscribe({ id: order.id, cardId: card.id }));
    setMode('none');
  };

  // The sheet closes at once, without waiting for the result. The reload is started by a timer and
  // not by the answer to the removal request.
  const remove = () => {
    setMode('none');
    dispatch(requestRemoveSubscribe({ id: order.id }));
    later(() => dispatch(requestPaymentDetails({ id: order.id })), RELOAD_AFTER_REMOVAL_MS);
  };

  // Drops the draft before leaving, so the screen shows the subscribed card and a closed sheet
  // when the user comes back from the form.
  const newCard = () => {
    setMode('none');
    setNoCard(false);
    setSelected(subscribedIndex);
    navigation.navigate('PaymentCardForm', { backToPaymentDetails: true });
  };

  const withoutCard = t('no_card_text');
  return (
    <View style={styles.view}>
      <PaymentArticleHeader
        tag={t('tag.subscribed')}
        title={title}
        subtitle={t('description.subscribed', { date: paymentHelpers.formatPaymentDateByStatus(order) })}
      />
      <RecurrentBillDetails order={order} />
      <Divider />
      <AmountRow label={t('price_text')} amount={t('common:formatted_currency.cents', { cents: order.attributes.totalPriceCents ?? 0 })} />
      <ZigZagDivider />
      <Text variant="subtitle">{t('payment_method_modal_title_text')}</Text>
      {subscribedIndex !== -1 ? (
        <ChoiceField
          squaredUrl={shown?.attributes?.squaredUrl}
          text={t('credit_card_modal.credit_card_number', { lastNumbers: shown?.attributes?.lastDigits ?? '' })}
          onPress={() => setMode('select')}
        />
      ) : null}
      {bill?.attributes?.description ? <HtmlView html={bill.attributes.description} /> : null}
      <PaymentMode order={order} />
      <BottomSheet
        visible={mode !== 'none'}
        onClose={back}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        title={t(mode === 'remove' ? 'subscribe_remove_payment_title_text' : 'credit_card_modal.select_card')}
        footer={
          mode === 'remove' ? (
            <View style={styles.footer}>
              <Button
                variant="secondary"
                title={t('subscribe_credit_card_payment_modal_cancel')}
                accessibilityLabel={t('subscribe_credit_card_payment_modal_cancel')}
                onPress={back}
              />
              {/* the confirmation names what it does: the automatic payment is cancelled, not turned on */}
              <Button
                title={t('subscribe_remove_payment_title_text')}
                accessibilityLabel={t('subscribe_remove_payment_title_text')}
                onPress={remove}
              />
            </View>
          ) : (
            <View style={styles.footer}>
              <Button variant="secondary" title={t('credit_card_modal.new_card')} accessibilityLabel={t('credit_card_modal.new_card')} onPress={newCard} />
              <Button title={t('credit_card_modal.select_label')} accessibilityLabel={t('credit_card_modal.select_label')} onPress={select} />
            </View>
          )
        }
      >
        {mode === 'remove' ? (
          <Text variant="body" color="textMuted">
            {t('subscribe_remove_payment_description_text')}
          </Text>
        ) : (
          <View>
            <FlatList
              style={styles.list}
              data={cards}
              keyExtractor={(entry) => String(entry.data.id)}
              ItemSeparatorComponent={Divider}
              renderItem={({ item, index }) => (
                <SavedCardRow
                  lastDigits={item.data.attributes?.lastDigits}
                  expirationDate={item.data.attributes?.expirationDate}
                  roundedUrl={item.data.attributes?.roundedUrl}
                  isSelected={!noCard && selected === index}
                  onPress={() => {
                    // Both values change together so that exactly one radio is checked: picking a
                    // card has to take the mark off the "no card" row.
                    setSelected(index);
                    setNoCard(false);
                  }}
                />
              )}
            />
            <Divider />
            <Choice
              kind="radio"
              checked={noCard}
              style={styles.noCard}
              onPress={() => {
                // Clearing selected matters beyond the marks. back resets the draft only when
                // selected differs from subscribedIndex, so leaving the old position here would
                // keep noCard set after the sheet is closed.
                setNoCard(true);
                setSelected(null);
              }}
              accessibilityLabel={withoutCard}
            >
              <Text variant="body" style={styles.noCardText}>
                {withoutCard}
              </Text>
              <Icon name={noCard ? 'check-filled' : 'check-outline'} color={noCard ? 'primary' : 'textMuted'} />
            </Choice>
          </View>
        )}
      </BottomSheet>
    </View>
  );
}
