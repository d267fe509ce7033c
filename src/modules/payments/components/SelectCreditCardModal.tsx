/*
 * Shows the module's active saved cards as radio rows in a bottom sheet and reports the picked one
 * to the parent by its id. The cards and the gateway provider come from the store, while the pick
 * is local state that holds a row position. Tapping a row only moves that position; the select
 * button turns it into a card and passes the card's id to confirmModal. Nothing is dispatched
 * here, and the parent decides whether the sheet is visible.
 */
import React, { useState } from 'react';
import { FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { Avatar, BottomSheet, Button, Choice, Divider, Icon, Text, useThemedStyles, type Theme } from '@/ui';
import { GatewayProviders } from '../constants';
import { inputMasks } from '@/utils/inputMasks';
import type { SavedCard } from '../records';
import { getActiveCardsByModuleName, getGatewayProvider } from '../state/selectors';

/**
 * No callback hides the sheet by itself. It stays open until the parent answers one of them by
 * passing isVisible as false.
 */
export interface SelectCreditCardModalProps {
  isVisible: boolean;
  closedModal: () => void;
  addNewCreditCard: () => void;
  confirmModal: (cardId: string) => void;
}

const createStyles = (theme: Theme) => ({
  body: { gap: theme.spacing.md },
  list: { maxHeight: 280 },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.md, paddingVertical: theme.spacing.sm },
  texts: { flex: 1, gap: theme.spacing.xs },
  footer: { gap: theme.spacing.sm },
});

/** The choice of the saved card that pays the plan from now on. */
export function SelectCreditCardModal({ isVisible, closedModal, addNewCreditCard, confirmModal }: SelectCreditCardModalProps) {
  const { t } = useTranslation(['payment_details', 'payments', 'payment_cards', 'common']);
  const styles = useThemedStyles(createStyles);
  const cards = useSelector(getActiveCardsByModuleName);
  const isBemobi = useSelector(getGatewayProvider) === GatewayProviders.BEMOBI;
  // the choice outlives a closing, while the details screen keeps the modal mounted
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // With no pick, or with a position past the end of a list that has become shorter, this is
  // undefined and the select button is disabled. With two cards, position 1 gives the second card
  // and position 2 gives nothing.
  const selectedCard = selectedIndex === null ? undefined : cards[selectedIndex];
  // The provider decides which mask formats the date, so the same stored expirationDate can read
  // differently under Bemobi than under another gateway.
  const expiry = (card: SavedCard) =>
    isBemobi ? inputMasks.applyCardBemobiExpirationMask(card.attributes.expirationDate) : inputMasks.applyCardExpirationMask(card.attributes.expirationDate);

  const newCard = t('credit_card_modal.new_card');
  const select = t('credit_card_modal.select_label');
  return (
    <BottomSheet
      visible={isVisible}
      onClose={closedModal}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      title={t('credit_card_modal.select_card')}
      footer={
        <View style={styles.footer}>
          <Button title={newCard} accessibilityLabel={newCard} variant="secondary" onPress={addNewCreditCard} />
          <Button
            title={select}
            accessibilityLabel={select}
            disabled={!selectedCard}
            onPress={() => selectedCard && confirmModal(selectedCard.id)}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <Text variant="caption" color="textMuted">
          {t('subscribe_update_credit_card_description_text')}
        </Text>
        <FlatList
          style={styles.list}
          data={cards}
          keyExtractor={(card) => String(card.id)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => {
            // Comparing positions keeps at most one row checked, since selectedIndex holds a
            // single number or null.
            const isSelected = index === selectedIndex;
            // One string serves as both the visible text and the spoken label. A card without
            // lastDigits gets an empty string in its place.
            const number = t('credit_card_modal.credit_card_number', { lastNumbers: item.attributes.lastDigits ?? '' });
            return (
              <Choice kind="radio" checked={isSelected} style={styles.row} onPress={() => setSelectedIndex(index)} accessibilityLabel={number}>
                <Avatar size={48} imageUrl={item.attributes.roundedUrl} bordered />
                <View style={styles.texts}>
                  <Text variant="body">{number}</Text>
                  <Text variant="caption" color="textMuted">
                    {t('payment_cards:valid_until_text', { date: expiry(item) })}
                  </Text>
                </View>
                <Icon name={isSelected ? 'check-filled' : 'check-outline'} color={isSelected ? 'primary' : 'textMuted'} />
              </Choice>
            );
          }}
        />
      </View>
    </BottomSheet>
  );
}
