import React from 'react';
import { useTranslation } from '@/services/i18n';
import { Text } from '@/ui';
import { dateUtils } from '@/utils/dates';

export const dayOfText = (text: string | null | undefined) => (text ? dateUtils.getDateWithoutTimezone(text) : undefined);

/** The day a bill was negotiated, after its bold label. */
export function NegotiationDate({ negotiatedAt }: { negotiatedAt: string | null | undefined }) {
  const { t } = useTranslation('payment_details');
  return (
    <Text variant="caption">
      <Text variant="caption" bold>
        {t('negotiation_date')}
      </Text>
      {t('manual_payment_date_value', { date: dayOfText(negotiatedAt) })}
    </Text>
  );
}

export interface AgreementHeadingProps {
  /** when the bills the agreement replaced were negotiated */
  negotiatedAt: string | null | undefined;
  agreementId: string | number | undefined;
}

/** The top of an agreement's own lines: its negotiation day and its number. */
export function AgreementHeading({ negotiatedAt, agreementId }: AgreementHeadingProps) {
  const { t } = useTranslation('payment_details');
  return (
    <>
      <NegotiationDate negotiatedAt={negotiatedAt} />
      <Text variant="caption" bold>
        {t('recurrent_bill_agreement_id', { id: agreementId })}
      </Text>
    </>
  );
}
