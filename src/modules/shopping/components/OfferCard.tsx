/*
 * Turns one offer record into a pressable card. It dispatches nothing and reads only the payment
 * gateway from the store, which goes with the offer into the helper that words the payment line.
 * What a press does is left to the caller.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { GatewayProviders } from '@/modules/payments/constants';
import { paymentHelpers, type ShopOfferTerms } from '@/modules/payments/paymentHelpers';
import { getGatewayProvider } from '@/modules/payments/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Card, RemoteImage, Tag, Text } from '@/ui';
import type { ShopOfferRecord } from '@/utils/responseBuilders';

export interface OfferCardProps {
  offer: ShopOfferRecord;
  onPress: () => void;
}

const pictureStyle = { width: 88, height: 106, borderRadius: 6 };

/** An offer of the shop: picture, title, unit price and how it can be paid. */
export function OfferCard({ offer, onPress }: OfferCardProps) {
  const { t } = useTranslation(['offers', 'common']);
  const isBemobi = useSelector(getGatewayProvider) === GatewayProviders.BEMOBI;
  // The cast passes through unknown, so the compiler does not check that the record has the fields
  // the payment helpers read.
  const terms = offer as unknown as ShopOfferTerms;
  // The amount stays in cents until the translation formats it: 4990 becomes "R$ 49,90". The same
  // text ends the card's accessibility label.
  const price = t('common:formatted_currency.cents', { cents: offer.originalPriceCents });
  const paymentLine = paymentHelpers.paymentMethodDescriptionMerrowShop(terms, isBemobi, t);
  const lastDays = paymentHelpers.isLastDaysOfferMerrowShop(terms);
  return (
    <Card
      title={String(offer.title ?? '')}
      side={offer.image ? <RemoteImage uri={offer.image} style={pictureStyle} /> : undefined}
      extra={
        <View>
          <Text variant="subtitle">{price}</Text>
          <Text variant="caption">{paymentLine}</Text>
          {lastDays ? <Tag label={t('last_days')} variant="primary" /> : null}
        </View>
      }
      accessibilityLabel={`${String(offer.title ?? '')}, ${price}`}
      onPress={onPress}
    />
  );
}
