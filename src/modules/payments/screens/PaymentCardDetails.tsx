/*
 * Shows one saved card and removes it after a confirmation. The route's cardId starts a request,
 * and the card then comes back through the store rather than as a result of the dispatch. Removal
 * closes the sheet, sends its request and leaves the screen at once, so its outcome is not awaited
 * here.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { Avatar, BottomSheet, Button, Header, Screen, Text, useThemedStyles, type Theme } from '@/ui';
import { PaymentAlert } from '../components/PaymentAlert';
import { requestCardById, requestRemoveCardById } from '../state/actions';
import { getCard, getGatewayProvider } from '../state/selectors';
import { cardExpiry } from './PaymentCards';

type Navigation = { goBack: () => void };

/**
 * "as const" keeps values such as 'row' as literal types; widened to string they would not fit
 * React Native's style types.
 */
const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.md, gap: theme.spacing.md },
  head: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.md },
  field: { gap: theme.spacing.xs },
  footer: { flexDirection: 'row' as const, gap: theme.spacing.sm },
  button: { flex: 1 },
});

/** One saved card, and its removal after a confirmation. */
export function PaymentCardDetailsScreen() {
  const { t } = useTranslation(['payment_card_details', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  // A route opened without params gives an undefined cardId; then no card is requested and
  // confirming removes nothing.
  const { cardId } = (useRoute().params ?? {}) as { cardId?: string };
  const dispatch = useDispatch();
  const stored = useSelector(getCard);
  const gateway = useSelector(getGatewayProvider);
  // Holds only whether the confirmation sheet is open; pressing the remove button on the card sets
  // it and sends nothing yet.
  const [confirming, setConfirming] = useState(false);

  // Runs after the first render and again if the route's cardId changes, so another card on the
  // same screen is requested too.
  useEffect(() => {
    if (cardId !== undefined) dispatch(requestCardById({ cardId }));
  }, [dispatch, cardId]);

  const card = stored;
  const remove = () => {
    // Comes before the id check, so the sheet closes on confirmation even when there is no card to
    // remove.
    setConfirming(false);
    if (cardId === undefined) return;
    dispatch(requestRemoveCardById({ cardId }));
    navigation.goBack();
  };

  // The header and the sheet do not depend on the card, so the screen can be closed while there is
  // none. The error alert shows unless validCard is truthy, which means a card without that field
  // also counts as invalid. The expiry text is worked out from the date together with the gateway,
  // and missing digits or holder name become empty text.
  return (
    <Screen
      variant="surface"
      header={
        <Header
          title={t('title_text')}
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.close_modal_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
    >
      {card ? (
        <View style={styles.body}>
          <View style={styles.head}>
            <Avatar size={40} imageUrl={card.squaredUrl} bordered />
            <Text variant="subtitle">{t('card_number_label', { lastNumbers: card.lastDigits ?? '' })}</Text>
          </View>
          {card.validCard ? null : <PaymentAlert variant="error" message={t('card_error_alert_text')} />}
          <View style={styles.field}>
            <Text variant="label" color="textMuted">
              {t('card_name_label')}
            </Text>
            <Text variant="body">{card.holderName ?? ''}</Text>
          </View>
          <View style={styles.field}>
            <Text variant="label" color="textMuted">
              {t('card_expiration_label')}
            </Text>
            <Text variant="body">{cardExpiry(card.expirationDate, gateway)}</Text>
          </View>
          <Button variant="text" title={t('remove_card_button_text')} accessibilityLabel={t('remove_card_button_text')} onPress={() => setConfirming(true)} />
        </View>
      ) : null}
      <BottomSheet
        visible={confirming}
        onClose={() => setConfirming(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        title={t('delete_card_modal_title_text')}
        footer={
          <View style={styles.footer}>
            <Button
              style={styles.button}
              variant="secondary"
              title={t('delete_card_modal_button_no')}
              accessibilityLabel={t('delete_card_modal_button_no')}
              onPress={() => setConfirming(false)}
            />
            <Button style={styles.button} title={t('delete_card_modal_button_yes')} accessibilityLabel={t('delete_card_modal_button_yes')} onPress={remove} />
          </View>
        }
      />
    </Screen>
  );
}
