/*
 * Shows the wallet's data read from the store, or an empty state when there is no valid wallet,
 * with a floating button that leads to editing or creating one. It dispatches no load of its own.
 * A failed load replaces the whole screen, button included; otherwise the wallet's validity picks
 * both the body and the button's target.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { getCurrentUserName } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Divider, EmptyState, IconButton, Text, useThemedStyles, type Theme } from '@/ui';
import { inputMasks } from '@/utils/inputMasks';
import { WalletLoadError } from '../components';
import { getWallet, getWalletIsValid, getWalletLoadFailed } from '../state/selectors';

type Navigation = { navigate: (route: string, params?: object) => void };

/**
 * The button is positioned absolutely against the screen's corner, so it stays put while the body
 * scrolls beneath it. flexGrow lets short content, such as the empty state, fill the height. The
 * const assertions keep literals like 'row' from widening to string, which the style types would
 * refuse.
 */
const createStyles = (theme: Theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.surface },
  body: { padding: theme.spacing.md, gap: theme.spacing.md, flexGrow: 1 },
  row: { flexDirection: 'row' as const, gap: theme.spacing.md },
  field: { gap: theme.spacing.xs, flex: 1 },
  action: {
    position: 'absolute' as const,
    right: theme.spacing.lg,
    bottom: theme.spacing.lg,
    backgroundColor: theme.colors.primary,
    borderRadius: 28,
    padding: theme.spacing.xs,
  },
});

/**
 * The accessible wrapper joins both texts into one element, so a screen reader says label and
 * value together instead of stopping twice. In a row, the flex of the field style gives neighbours
 * equal widths.
 */
function Info({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.field} accessible accessibilityLabel={`${label} ${value}`}>
      <Text variant="label" color="textMuted">
        {label}
      </Text>
      <Text variant="body">{value}</Text>
    </View>
  );
}

/** The wallet's personal data and address as the backend holds them, with the way to change them. */
export function PaymentPersonalDataScreen() {
  const { t } = useTranslation(['payment_wallet_personal_data', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const wallet = useSelector(getWallet);
  const isValid = useSelector(getWalletIsValid);
  // The title's name comes from the session's user, not from the wallet.
  const name = useSelector(getCurrentUserName);
  const walletLoadFailed = useSelector(getWalletLoadFailed);

  // Comes before the validity test, so a failed load is not shown as a missing wallet with an
  // offer to create one. It also has to stay below the hooks, which must run in the same order on
  // each render.
  if (walletLoadFailed) return <WalletLoadError />;
  // Missing fields fall back to an empty string, so their labels stay in place with no value. The
  // CPF and CEP masks have a second fallback on their result, because Info accepts only a string.
  // The button looks at isValid alone: true opens the edit screen, false the new wallet screen
  // with a null responsibleCard.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        {isValid && wallet ? (
          <>
            <Text variant="title">{name}</Text>
            <Info label={t('cpf_label')} value={inputMasks.applyCpfMask(wallet.documentNumber ?? '') ?? ''} />
            <Info label={t('phone_label')} value={inputMasks.applyPhoneMask(wallet.phone ?? '')} />
            <Divider />
            <Info label={t('address.street_label')} value={wallet.street ?? ''} />
            <View style={styles.row}>
              <Info label={t('address.number_label')} value={wallet.streetNumber ?? ''} />
              <Info label={t('address.postal_code_label')} value={inputMasks.applyCepMask(wallet.cep ?? '') ?? ''} />
            </View>
            <Info label={t('address.neighborhood_label')} value={wallet.neighborhood ?? ''} />
          </>
        ) : (
          <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
        )}
      </ScrollView>
      <View style={styles.action}>
        {isValid ? (
          <IconButton icon="pencil-line" color="onPrimary" accessibilityLabel={t('edit_accessibility_label')} onPress={() => navigation.navigate('PaymentWalletEdit')} />
        ) : (
          <IconButton
            icon="plus"
            color="onPrimary"
            accessibilityLabel={t('new_wallet_accessibility_label')}
            onPress={() => navigation.navigate('PaymentWalletNew', { responsibleCard: null })}
          />
        )}
      </View>
      <ScreenToast t={t} />
    </View>
  );
}
