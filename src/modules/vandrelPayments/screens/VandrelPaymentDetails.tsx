/*
 * Shows one charge taken from the route params, with content and footer chosen by its status and
 * by which billet data it carries. An unpaid charge can offer a line to copy and a button that
 * opens or downloads the billet; a paid one offers its receipt as an image to save or share.
 * Copying and sharing go through device services, while the billet download is dispatched to the
 * store, whose downloading flag comes back to disable the button.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { showToast } from '@/modules/toast/state';
import { deviceInfo } from '@/services/deviceInfo';
import { useTranslation } from '@/services/i18n';
import { viewCapture } from '@/services/viewCapture';
import { Button, Divider, Header, Screen, Tag, Text } from '@/ui';
import { getBilletDownloadingState, requestVandrelPaymentsBillet, VANDREL_PAYMENT_STATUS, type VandrelFinancialRecord } from '../state';
import { vandrelRules } from '../vandrelRules';

/**
 * The receipt has its own opaque white background, so the captured image does not depend on what
 * lies behind that view.
 */
const styles = StyleSheet.create({
  receipt: { backgroundColor: '#ffffff', padding: 16, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  zigzag: { borderBottomWidth: 2, borderStyle: 'dashed', borderColor: '#c4c4c4' },
  code: { borderWidth: 1, borderRadius: 8, borderColor: '#c4c4c4', padding: 12 },
  billet: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  billetIcon: { width: 40, height: 25 },
  footer: { padding: 16 },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** One Vandrel charge: its billet code and billet, or the receipt of a paid one. */
export function VandrelPaymentDetailsScreen() {
  const { t } = useTranslation(['vandrel_payment_details', 'vandrel_payments', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  // Whoever navigates here must pass the whole payment record: the screen loads nothing itself and
  // reads the attributes straight away.
  const { payment } = (useRoute().params ?? {}) as { payment: VandrelFinancialRecord };
  const isDownloading = useSelector(getBilletDownloadingState);
  // Points at the mounted receipt view, which shareReceipt hands to the capture.
  const receipt = useRef<View>(null);
  const a = payment.attributes;
  const paid = a.status === VANDREL_PAYMENT_STATUS.PAID;

  const copyLine = async () => {
    // The screen shows the line as the record holds it, but the clipboard gets the result of
    // digitsOf. The toast waits for the copy, so a copy that rejects announces no success.
    await deviceInfo.copyToClipboard(vandrelRules.digitsOf(a.digitableLine));
    dispatch(showToast({ value: 'vandrel_payment_details:copy_success', variant: 'success' }));
  };

  // The capture has to finish first, since its uri is what gets shared. The file name is built
  // from the payment id and the type is given as PNG.
  const shareReceipt = async () => {
    try {
      const uri = await viewCapture.capture(receipt);
      await viewCapture.shareFile({ uri, fileName: vandrelRules.receiptFileName(payment.id), mimeType: 'image/png', dialogTitle: t('save_or_share_button_text') });
    } catch {
      // a capture or share that fails or is put away leaves the screen as it was
    }
  };

  // The first match wins, so the order matters: paid, then a digital billet address, then a
  // downloadable billet. An unpaid charge with both digitalBilletUrl and billetCode gets the
  // button that opens the modal, not the download. A charge matching none keeps null, and the
  // screen then has no footer at all.
  let footer: React.ReactNode = null;
  if (paid) {
    footer = <Button title={t('save_or_share_button_text')} accessibilityLabel={t('save_or_share_button_text')} onPress={shareReceipt} />;
  } else if (a.digitalBilletUrl) {
    footer = (
      <Button
        title={t('generate_billet_button_text')}
        accessibilityLabel={t('generate_billet_button_text')}
        disabled={isDownloading}
        onPress={() => navigation.navigate('VandrelPaymentDetailsModal', { digitalBilletUrl: a.digitalBilletUrl })}
      />
    );
  } else if (a.billetAvailable && a.billetCode) {
    // One title serves as both visible text and accessibility label, so a screen reader also hears
    // that the download is running. The button is disabled meanwhile, which keeps a second press
    // from requesting the billet again.
    const title = t(isDownloading ? 'downloading_billet_button_text' : 'download_billet_button_text');
    footer = (
      <Button
        title={title}
        accessibilityLabel={title}
        disabled={isDownloading}
        loading={isDownloading}
        onPress={() => dispatch(requestVandrelPaymentsBillet({ billetCode: String(a.billetCode) }))}
      />
    );
  }

  // The view holding the ref sets collapsable to false because Android may otherwise flatten it
  // away, leaving no native view to capture. Inside it, the copy box needs an unpaid charge with
  // billetAvailable and a digitableLine, while the notice of an unavailable billet needs an unpaid
  // one without billetAvailable. A paid charge shows neither, only the payment mode, so the shared
  // image carries no code to pay. The footer lies outside that view and stays out of the image.
  return (
    <Screen
      variant="surface"
      header={<Header back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />}
      footer={footer ? <View style={styles.footer}>{footer}</View> : null}
    >
      <ScrollView>
        <View ref={receipt} collapsable={false} style={styles.receipt}>
          <Tag label={t(`status.${a.status}`)} variant={a.status === VANDREL_PAYMENT_STATUS.DELAYED ? 'error' : 'primary'} />
          <Text variant="title">{a.description}</Text>
          <Text variant="caption">{vandrelRules.dateLine(a, t)}</Text>
          <Divider />
          <View style={styles.row}>
            <Text>{t('value_text')}</Text>
            <Text bold>{t('common:formatted_currency.value', { value: a.expectedValue })}</Text>
          </View>
          <View style={styles.zigzag} />
          {!paid && a.billetAvailable && a.digitableLine ? (
            <>
              <Text>{t('copy_billet_code_text')}</Text>
              <Pressable style={styles.code} accessibilityRole="button" accessibilityLabel={a.digitableLine} onPress={copyLine}>
                <Text bold>{a.digitableLine}</Text>
              </Pressable>
            </>
          ) : null}
          {!paid && !a.billetAvailable ? <Text>{t('billet_not_available_text')}</Text> : null}
          {paid ? (
            <>
              <Text>{t('payment_mode_text')}</Text>
              <View style={styles.billet}>
                <Image source={images.billetIcon} style={styles.billetIcon} />
                <Text bold>{t('billet_text')}</Text>
              </View>
            </>
          ) : null}
        </View>
      </ScrollView>
      <ScreenToast t={t} />
    </Screen>
  );
}
