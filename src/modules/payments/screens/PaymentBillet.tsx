/*
 * Shows the latest billet charge that the current profile has on the stored order, and lets the
 * user open its document, copy its number or, under certain conditions, go to its installments.
 * Loading is checked first and a missing order second, so the code after them can count on an
 * order but not on a charge. The presses log through one shared once-per-visit logger, and both
 * that open a link pass isWebAddress before openLink.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getCurrentProfile, getLaunchDarklyFlags } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { Text, useThemedStyles, type Theme } from '@/ui';
import { PaymentDetailsSkeleton, PaymentLoadError } from '../components';
import { ChargeScreen, useChargeRetry, useCodeCopy, useOncePerVisit, type ChargeAction } from '../components/ChargeScreen';
import { ChargeSummary, CodeDisplay } from '../components/ChargeSummary';
import { PaymentMethods, PaymentsFlagsLaunchDarkly } from '../constants';
import { paymentHelpers } from '../paymentHelpers';
import { getOrderDetails, getPaymentsLoadingState } from '../state/selectors';

type Navigation = { goBack: () => void };

const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.md, gap: theme.spacing.md },
  installmentTag: { backgroundColor: theme.colors.primary, borderRadius: theme.radius.md, paddingHorizontal: theme.spacing.sm, paddingVertical: theme.spacing.xs },
});

/** Only a web page is opened for a billet: any other address the charge names is left alone. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  // new URL throws for text that is not a full address, such as "boleto.pdf"; the catch turns that
  // into false, so a press does nothing instead of failing.
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The billet the responsible generated: its bar code, its document and, where offered, its installments. */
export function PaymentBilletScreen() {
  // The hooks stay above the two early returns: React needs the same hooks in the same order on
  // each render, and going from loading to loaded changes which return is taken.
  const { t } = useTranslation(['payment_billet', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const order = useSelector(getOrderDetails);
  const isLoading = useSelector(getPaymentsLoadingState);
  const profileId = useSelector(getCurrentProfile)?.id;
  const flags = useSelector(getLaunchDarklyFlags) as string[] | undefined;
  const logOnce = useOncePerVisit();
  const copyCode = useCodeCopy(logOnce);
  const retry = useChargeRetry();

  // Must come before the order check, or a bill still on its way would appear as a load error.
  if (isLoading) return <PaymentDetailsSkeleton />;
  if (!order) return <PaymentLoadError onBack={() => navigation.goBack()} onRetry={retry} />;

  // There may be no charge for this profile, hence the optional reads and the empty-text fallbacks
  // below.
  const charge = paymentHelpers.getLastPaymentByResponsible(order, profileId, PaymentMethods.BILLET);
  const c = charge?.attributes;
  // All the conditions must hold together. With the flag on and a link present, an order that can
  // be paid by card still gets the usual two buttons. The array check is there because the
  // selector's result is only cast to a list.
  const installmentLink =
    Array.isArray(flags) &&
    flags.includes(PaymentsFlagsLaunchDarkly.BILLET_INSTALLMENT) &&
    !!c?.billetLinkInstallment &&
    !paymentHelpers.canPayByCard(order) &&
    paymentHelpers.hasPaymentsByResponsibleProfileId(order, profileId, PaymentMethods.BILLET);

  const openBillet = () => {
    // Logged before the address is checked, so a press is recorded even when nothing opens.
    logOnce('mw_payment_view_billet');
    if (isWebAddress(c?.billetUrl)) void openLink(c.billetUrl);
  };
  const copy = () => copyCode(c?.billetNumber ?? '', 'payment_billet:copy_success', 'mw_payment_copied_billet_code');
  const openInstallments = () => {
    logOnce('mw_payment_billet_installments');
    if (isWebAddress(c?.billetLinkInstallment)) void openLink(c.billetLinkInstallment);
  };

  // The screen takes exactly two actions. When installments take one of the places, opening the
  // document moves to the tag inside the summary, so it stays within reach.
  const actions: [ChargeAction, ChargeAction] = installmentLink
    ? [
        { title: t('copy_code_button_text'), onPress: copy },
        { title: t('pay_installments_billet_button_text'), onPress: openInstallments },
      ]
    : [
        { title: t('open_billet_button_text'), onPress: openBillet },
        { title: t('copy_code_button_text'), onPress: copy },
      ];

  return (
    <ChargeScreen namespace="payment_billet" orderId={order.id} actions={actions}>
      <View style={styles.body}>
        <ChargeSummary
          order={order}
          method={PaymentMethods.BILLET}
          charge={charge}
          namespace="payment_billet"
          tagAction={
            installmentLink ? (
              <Pressable style={styles.installmentTag} onPress={openBillet} accessibilityRole="button" accessibilityLabel={t('open_billet_button_text')}>
                <Text variant="caption" bold color="onPrimary">
                  {t('open_billet_button_text')}
                </Text>
              </Pressable>
            ) : undefined
          }
        >
          <Text variant="body">{t('copy_billet_code_text')}</Text>
          <CodeDisplay code={c?.billetNumber ?? ''} accessibilityLabel={c?.billetNumber ?? ''} />
        </ChargeSummary>
      </View>
    </ChargeScreen>
  );
}
