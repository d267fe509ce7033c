import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { showToast } from '@/modules/toast/state';
import { analytics } from '@/services/analytics';
import { deviceInfo } from '@/services/deviceInfo';
import { useTranslation } from '@/services/i18n';
import { Button, Header, Screen, useThemedStyles, type Theme } from '@/ui';
import { requestPaymentDetails } from '../state/actions';

type Navigation = { navigate: (route: string, params?: object) => void };

export interface ChargeAction {
  title: string;
  onPress: () => void | Promise<void>;
}

export interface ChargeScreenProps {
  /** the screen's texts: `title_text` and its toasts */
  namespace: 'payment_billet' | 'payment_pix';
  /** the bill the way back returns to */
  orderId: string | number;
  /** the outlined action, then the main one */
  actions: readonly [ChargeAction, ChargeAction];
  children: React.ReactNode;
}

const createStyles = (theme: Theme) => ({
  footer: { flexDirection: 'row' as const, gap: theme.spacing.sm, padding: theme.spacing.md },
  button: { flex: 1 },
});

/** The retry of a billet or Pix screen whose bill did not load: the bill of its route asked for again. */
export function useChargeRetry() {
  const dispatch = useDispatch();
  const { id } = (useRoute().params ?? {}) as { id?: string | number };
  return useCallback(() => {
    if (id !== undefined) dispatch(requestPaymentDetails({ id }));
  }, [dispatch, id]);
}

/** Each event of the screen goes out at most once per visit. */
export function useOncePerVisit() {
  const logged = useRef(new Set<string>());
  return (event: string) => {
    if (logged.current.has(event)) return;
    logged.current.add(event);
    void analytics.logEvent(event);
  };
}

/** Copies a charge's code, says so with the given toast and logs the given event once. */
export function useCodeCopy(logOnce: (event: string) => void) {
  const dispatch = useDispatch();
  return async (code: string, toast: string, event: string) => {
    await deviceInfo.copyToClipboard(code);
    dispatch(showToast({ value: toast, variant: 'success' }));
    logOnce(event);
  };
}

/** The frame of the billet and Pix screens: the way back to the bill, the charge, its two actions under it. */
export function ChargeScreen({ namespace, orderId, actions: [first, second], children }: ChargeScreenProps) {
  const { t } = useTranslation([namespace, 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  return (
    <Screen
      variant="surface"
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.navigate('PaymentDetails', { id: orderId }) }}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button style={styles.button} variant="secondary" title={first.title} accessibilityLabel={first.title} onPress={() => void first.onPress()} />
          <Button style={styles.button} title={second.title} accessibilityLabel={second.title} onPress={() => void second.onPress()} />
        </View>
      }
    >
      {children}
      <ScreenToast t={t} />
    </Screen>
  );
}
