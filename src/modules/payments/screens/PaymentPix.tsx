/*
 * Shows the Pix code of the order held in the store as a QR picture and as text, and lets the user
 * copy the code or share an image of the charge. The order and the current profile's id pick the
 * charge, and the charge gives the code that the picture, the text and the copy all use. Sharing
 * works on the rendered view instead: it is captured to a file, which then goes to the share
 * dialog.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentProfile } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state';
import { useTranslation } from '@/services/i18n';
import { viewCapture } from '@/services/viewCapture';
import { Text, useThemedStyles, type Theme } from '@/ui';
import { PaymentDetailsSkeleton, PaymentLoadError } from '../components';
import { ChargeScreen, useChargeRetry, useCodeCopy, useOncePerVisit } from '../components/ChargeScreen';
import { ChargeSummary, CodeDisplay } from '../components/ChargeSummary';
import { PaymentMethods } from '../constants';
import { paymentHelpers } from '../paymentHelpers';
import { getOrderDetails, getPaymentsLoadingState } from '../state/selectors';

type Navigation = { goBack: () => void };

const QR_SIZE = 200;

/**
 * The body paints its own background because the capture takes that view alone, without the screen
 * behind it. The QR frame is white whatever the theme, since scanners need a light margin around
 * the dark modules.
 */
const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.md, gap: theme.spacing.md, backgroundColor: theme.colors.surface },
  qr: { alignSelf: 'center' as const, padding: theme.spacing.sm, backgroundColor: '#ffffff' },
});

/** The Pix charge the responsible generated: its code as the backend gave it, its picture, copy and share. */
export function PaymentPixScreen() {
  const { t } = useTranslation(['payment_pix', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const order = useSelector(getOrderDetails);
  const isLoading = useSelector(getPaymentsLoadingState);
  const profileId = useSelector(getCurrentProfile)?.id;
  const copyCode = useCodeCopy(useOncePerVisit());
  const retry = useChargeRetry();
  // Points at the view that share captures. That view sets collapsable to false because Android
  // may otherwise flatten it away, leaving nothing native to capture.
  const captured = useRef<View>(null);

  // Loading is tested first: a missing order counts as an error only once no load is running.
  if (isLoading) return <PaymentDetailsSkeleton />;
  if (!order) return <PaymentLoadError onBack={() => navigation.goBack()} onRetry={retry} />;

  // There may be no charge, or one without a code. The code is then empty and the QR picture is
  // left out, while the rest of the page still renders.
  const charge = paymentHelpers.getLastPaymentByResponsible(order, profileId, PaymentMethods.PIX);
  const code = charge?.attributes?.pixQrcode ?? '';

  const copy = () => copyCode(code, 'payment_pix:copy_pix_qrcode_success', 'mw_payment_copied_pix_qrcode');
  // The capture must finish first, as its uri is what gets shared; order 1010 goes out as
  // pix-1010.png. Closing the dialog without sharing gives 'dismissed' and no success toast.
  const share = async () => {
    try {
      const uri = await viewCapture.capture(captured);
      const outcome = await viewCapture.shareFile({ uri, fileName: `pix-${order.id}.png`, mimeType: 'image/png', dialogTitle: t('title_text') });
      if (outcome !== 'dismissed') dispatch(showToast({ value: 'payment_pix:share_success', variant: 'success' }));
    } catch {
      // a failed capture or share leaves the screen as it was
    }
  };

  // The action buttons are passed to ChargeScreen, outside the captured view, so they are not in
  // the shared image. Level M error correction lets the code be read with roughly 15% of it
  // damaged.
  return (
    <ChargeScreen
      namespace="payment_pix"
      orderId={order.id}
      actions={[
        { title: t('share_pix_button_text'), onPress: share },
        { title: t('copy_code_button_text'), onPress: copy },
      ]}
    >
      <View ref={captured} collapsable={false} style={styles.body}>
        <ChargeSummary order={order} method={PaymentMethods.PIX} charge={charge} namespace="payment_pix">
          <Text variant="body">{t('pix_payment_instructions')}</Text>
          {code ? (
            <View style={styles.qr}>
              <QRCode value={code} size={QR_SIZE} ecl="M" />
            </View>
          ) : null}
          <Text variant="body">{t('copy_pix_code_text')}</Text>
          <CodeDisplay code={code} accessibilityLabel={code} />
        </ChargeSummary>
      </View>
    </ChargeScreen>
  );
}
