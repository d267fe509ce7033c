/*
 * Collects a reason and dispatches the request to cancel the enrolment whose details are in the
 * store. The reason is picked in a bottom sheet and kept in local state until the confirm button
 * sends it with the id from the details. The store's running flag disables that button while a
 * cancellation is under way. The screen does not leave after sending; it has a toast area of its
 * own for messages.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, Button, Header, Icon, ListItem, Screen, Text, useTheme } from '@/ui';
import { CANCELLATION_OPTIONS, getCancellationRunning, getOfferDetails, requestCancelEnrollment } from '../state';

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  select: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 8, padding: 12 },
  footer: { flexDirection: 'row', gap: 8, padding: 16 },
  button: { flex: 1 },
});

type Navigation = { goBack: () => void };

/** The family asks the school to cancel an enrolment, with a reason. */
export function OvertimeCancelScreen() {
  const { t } = useTranslation(['overtime_offer_cancel', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const theme = useTheme();
  // the enrolment is the one the details loaded, whatever the route was pushed with
  const details = useSelector(getOfferDetails);
  // Comes from the store and not from local state, so the button follows the request itself,
  // however long it takes.
  const isSending = useSelector(getCancellationRunning);
  // Holds an entry of CANCELLATION_OPTIONS, which is a translation key: it goes through t for
  // display, but the key itself is sent as the reason. Null means that nothing has been picked
  // yet.
  const [reason, setReason] = useState<string | null>(null);
  // Separate from the reason, so closing the sheet without a choice keeps an earlier pick.
  const [picking, setPicking] = useState(false);

  const confirm = () => {
    // Repeats the button's own condition, since details can be empty before they load; it also
    // narrows both types for the dispatch.
    if (!reason || !details) return;
    dispatch(requestCancelEnrollment({ offerId: details.id, cancelReason: reason }));
  };

  return (
    <Screen
      variant="surface"
      header={<Header back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />}
      footer={
        <View style={styles.footer}>
          <Button variant="secondary" style={styles.button} title={t('back_button_text')} accessibilityLabel={t('back_button_text')} onPress={() => navigation.goBack()} />
          <Button
            style={styles.button}
            title={t('confirm_button_text')}
            accessibilityLabel={t('confirm_button_text')}
            disabled={!reason || !details || isSending}
            onPress={confirm}
          />
        </View>
      }
    >
      <View style={styles.page}>
        <Text variant="title">{t('title')}</Text>
        <Text>{t('description')}</Text>
        <Pressable
          style={[styles.select, { borderColor: theme.colors.border }]}
          accessibilityRole="button"
          accessibilityLabel={reason ? `${t('select_modal_title')}: ${t(reason)}` : t('select_modal_title')}
          onPress={() => setPicking(true)}
        >
          <Text color={reason ? 'text' : 'textMuted'}>{reason ? t(reason) : t('select_modal_title')}</Text>
          <Icon name="arrow-down" color="textMuted" />
        </Pressable>
      </View>
      <BottomSheet
        visible={picking}
        onClose={() => setPicking(false)}
        title={t('select_modal_title')}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      >
        {CANCELLATION_OPTIONS.map((option) => (
          <ListItem
            key={option}
            title={t(option)}
            accessibilityLabel={t(option)}
            selected={reason === option}
            onPress={() => {
              // A pick takes effect at once and closes the sheet. Nothing is sent until the
              // confirm button, so the reason can still be changed by opening the sheet again.
              setReason(option);
              setPicking(false);
            }}
          />
        ))}
      </BottomSheet>
      <ScreenToast t={t} />
    </Screen>
  );
}
