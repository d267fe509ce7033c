/*
 * Lists the wallet's cards from the store and leads to a card's details or to the form for a new
 * one. Loading, an empty wallet and a failed wallet load each get their own view, and the failure
 * replaces the whole screen. The gateway from the store decides how the expiry dates are read. On
 * mount the screen also drops the current order, which the card form would otherwise pick up from
 * the same store.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { FlatList, Image, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { Card, EmptyState, IconButton, SkeletonCard, useThemedStyles, type Theme } from '@/ui';
import { inputMasks } from '@/utils/inputMasks';
import { GatewayProviders } from '../constants';
import { removeOrder } from '../state/actions';
import { WalletLoadError } from '../components';
import { getCards, getGatewayProvider, getPaymentsLoadingState, getWalletLoadFailed } from '../state/selectors';

type Navigation = { navigate: (route: string, params?: object) => void };

const createStyles = (theme: Theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.surface },
  list: { padding: theme.spacing.md, gap: theme.spacing.sm, flexGrow: 1 },
  brand: { width: 40, height: 25 },
  add: {
    position: 'absolute' as const,
    right: theme.spacing.lg,
    bottom: theme.spacing.lg,
    backgroundColor: theme.colors.primary,
    borderRadius: 28,
    padding: theme.spacing.xs,
  },
});

/** The expiry of a saved card as MM/YY, read as its gateway stores it. */
export function cardExpiry(expirationDate: string | undefined, gateway: string | null | undefined): string {
  // Any gateway other than BEMOBI, including null or undefined, uses the general mask. A mask
  // result of null or undefined becomes an empty string, so callers can put it into a text
  // directly.
  const shown = gateway === GatewayProviders.BEMOBI ? inputMasks.applyCardBemobiExpirationMask(expirationDate) : inputMasks.applyCardExpirationMask(expirationDate);
  return shown ?? '';
}

/** The wallet's saved cards, each opening its details; a new card is added from here. */
export function PaymentCardsScreen() {
  const { t } = useTranslation(['payment_cards', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const cards = useSelector(getCards);
  const isLoading = useSelector(getPaymentsLoadingState);
  const gateway = useSelector(getGatewayProvider);
  const walletLoadFailed = useSelector(getWalletLoadFailed);

  // With the order removed, the card form's `order?.id` is undefined and the card request it sends
  // names no bill.
  useEffect(() => {
    // a card added from here belongs to no bill
    dispatch(removeOrder());
  }, [dispatch]);

  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order on every render. It also takes away the add button while the wallet cannot be shown.
  if (walletLoadFailed) return <WalletLoadError />;
  // The skeleton is the list's empty view, so cards already in the store stay visible during a
  // reload. The add button waits until loading ends; it opens the form with `backToPaymentDetails:
  // false`, which offers no save checkbox and therefore always keeps the card.
  return (
    <View style={styles.screen}>
      <FlatList
        data={cards}
        keyExtractor={(entry) => String(entry.data.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // A card without attributes is still drawn: its last digits are empty, and a missing
          // `validCard` counts as not verified, giving the error variant and the matching tag.
          const a = item.data.attributes ?? {};
          const title = t('card_number_label', { lastNumbers: a.lastDigits ?? '' });
          const tag = t(a.validCard ? 'verified_tag' : 'not_verified_tag');
          const validUntil = t('valid_until_text', { date: cardExpiry(a.expirationDate, gateway) });
          return (
            <Card
              variant={a.validCard ? 'primary' : 'error'}
              tag={tag}
              title={title}
              active={!a.validCard}
              side={a.squaredUrl ? <Image source={{ uri: a.squaredUrl }} style={styles.brand} resizeMode="contain" accessibilityIgnoresInvertColors /> : undefined}
              status={[{ key: 'valid', icon: 'calendar', text: validUntil }]}
              onPress={() => navigation.navigate('PaymentCardDetails', { cardId: item.data.id })}
              accessibilityLabel={`${title}, ${tag}, ${validUntil}`}
            />
          );
        }}
        ListEmptyComponent={
          isLoading ? (
            <SkeletonCard />
          ) : (
            <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
          )
        }
      />
      {!isLoading ? (
        <View style={styles.add}>
          <IconButton
            icon="plus"
            color="onPrimary"
            accessibilityLabel={t('add_card_accessibility_label')}
            onPress={() => navigation.navigate('PaymentCardForm', { backToPaymentDetails: false })}
          />
        </View>
      ) : null}
      <ScreenToast t={t} />
    </View>
  );
}
