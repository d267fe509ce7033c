/*
 * Provides two controls for choosing a card: a radio row for one saved card and a field that looks
 * like a closed dropdown. Neither keeps the selection: the parent passes in what is chosen and
 * reacts to onPress. The row also reads the gateway provider from the store, because the expiry
 * date is formatted differently for Bemobi.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { Avatar, Choice, Icon, Text, useThemedStyles, type Theme } from '@/ui';
import { inputMasks } from '@/utils/inputMasks';
import { GatewayProviders } from '../constants';
import { getGatewayProvider } from '../state/selectors';

export interface SavedCardRowProps {
  /**
   * Only the last digits are expected here; when missing, the label is built with an empty number.
   */
  lastDigits?: string;
  expirationDate?: string;
  roundedUrl?: string;
  /**
   * Drives the radio's checked state as well as the icon and its colour, so the parent must set it
   * for one row at a time.
   */
  isSelected: boolean;
  onPress: () => void;
}

const createStyles = (theme: Theme) => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.md, paddingVertical: theme.spacing.sm },
  texts: { flex: 1, gap: theme.spacing.xs },
});

/** One saved card in a choice list: brand, last digits, validity and the choice mark. */
export function SavedCardRow({ lastDigits, expirationDate, roundedUrl, isSelected, onPress }: SavedCardRowProps) {
  const { t } = useTranslation(['payment_details', 'payment_cards', 'common']);
  const styles = useThemedStyles(createStyles);
  const isBemobi = useSelector(getGatewayProvider) === GatewayProviders.BEMOBI;
  // The mask has to match the provider that the saved cards belong to, so the choice follows the
  // store and not the shape of the date.
  const expiry = isBemobi ? inputMasks.applyCardBemobiExpirationMask(expirationDate) : inputMasks.applyCardExpirationMask(expirationDate);
  // Used as the visible text and as the label of the whole row, so a screen reader announces the
  // card by its last digits.
  const number = t('credit_card_modal.credit_card_number', { lastNumbers: lastDigits ?? '' });
  return (
    <Choice kind="radio" checked={isSelected} style={styles.row} onPress={onPress} accessibilityLabel={number}>
      <Avatar size={48} imageUrl={roundedUrl} bordered />
      <View style={styles.texts}>
        <Text variant="body">{number}</Text>
        <Text variant="caption" color="textMuted">
          {t('payment_cards:valid_until_text', { date: expiry })}
        </Text>
      </View>
      <Icon name={isSelected ? 'check-filled' : 'check-outline'} color={isSelected ? 'primary' : 'textMuted'} />
    </Choice>
  );
}

/**
 * Props of ChoiceField. The label and the brand picture are optional; without them the field shows
 * just the text and the arrow.
 */
export interface CardFieldProps {
  label?: string;
  squaredUrl?: string;
  /**
   * The current choice, or whatever the parent wants shown before one is made; it is also read
   * out, after the label if there is one.
   */
  text: string;
  /**
   * Opening the list is up to the parent: the field itself renders no list.
   */
  onPress: () => void;
}

const createFieldStyles = (theme: Theme) => ({
  field: { gap: theme.spacing.xs },
  box: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.sm,
    padding: theme.spacing.sm,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  brand: { width: 38, height: 24 },
  text: { flex: 1 },
});

/** A read-only field that opens a choice list when pressed. */
export function ChoiceField({ label, squaredUrl, text, onPress }: CardFieldProps) {
  const styles = useThemedStyles(createFieldStyles);
  return (
    <View style={styles.field}>
      {label ? (
        <Text variant="label" color="textMuted">
          {label}
        </Text>
      ) : null}
      <Pressable style={styles.box} onPress={onPress} accessibilityRole="button" accessibilityLabel={label ? `${label} ${text}` : text}>
        {squaredUrl ? <Image source={{ uri: squaredUrl }} style={styles.brand} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
        <Text variant="body" style={styles.text}>
          {text}
        </Text>
        <Icon name="arrow-down" />
      </Pressable>
    </View>
  );
}
