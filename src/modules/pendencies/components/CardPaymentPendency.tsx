/*
 * Draws a bill as a card whose colour, tag and date line all depend on its status. The fields read
 * from the record are loosely typed, so they are converted first, and the amount or date row is
 * left out when its value cannot be read. What a press does is left to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TAG_VARIANT_GROUPS, TagVariants } from '@/modules/payments/constants';
import { useTranslation } from '@/services/i18n';
import { Card, Icon, Text, type CardVariant } from '@/ui';
import { dateUtils } from '@/utils/dates';
import type { PendencyRecord } from '@/utils/responseBuilders';

export interface CardPaymentPendencyProps {
  pendency: PendencyRecord;
  onPress: () => void;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

/** The chip colour of a bill's status; the first group that holds it wins. */
export function paymentVariant(status: unknown): CardVariant {
  // Statuses are compared as text, and one that no group lists falls back to the primary colour.
  const group = TAG_VARIANT_GROUPS.find(([statuses]) => statuses.includes(String(status)));
  return group?.[1] ?? TagVariants.PRIMARY;
}

/** A bill waiting among the pendencies: its status, title, amount as the backend sent it, and its date line. */
export function CardPaymentPendency({ pendency, onPress }: CardPaymentPendencyProps) {
  const { t } = useTranslation(['payments', 'common', 'pendencies']);
  const status = String(pendency.status ?? '');
  // Absent, empty or non-text dates give null; a Date that turns out invalid is caught by the NaN
  // test further down, before it is formatted.
  const dueDate = typeof pendency.dueDate === 'string' && pendency.dueDate !== '' ? dateUtils.getDateWithoutTimezone(pendency.dueDate) : null;
  // An absent price becomes NaN, which drops the amount row.
  const cents = Number(pendency.totalPrice);
  return (
    <Card
      variant={paymentVariant(status)}
      tag={t(`status_tag.${status}`, { defaultValue: '' })}
      title={String(pendency.title ?? '')}
      accessibilityLabel={String(pendency.title ?? '')}
      onPress={onPress}
      extra={
        <>
          {Number.isFinite(cents) ? (
            <View style={styles.row}>
              <Icon name="coin" size={16} color="text" />
              <Text variant="label">{t('common:formatted_currency.cents', { cents })}</Text>
            </View>
          ) : null}
          {dueDate && !Number.isNaN(dueDate.getTime()) ? (
            <Text variant="caption">{t(`description.${status}`, { date: dueDate, defaultValue: '' })}</Text>
          ) : null}
        </>
      }
    />
  );
}
