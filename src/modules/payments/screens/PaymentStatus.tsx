/*
 * Shows a skeleton while the payments state is loading and the success page after that, with
 * wording picked from the route params. The header arrow, the footer button and the Android back
 * press share one leave callback. It unwinds the stack first and then, if the session state holds
 * a rating module, opens the rating screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { BackHandler, Image, View } from 'react-native';
import { useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { RatingModulesKind } from '@/constants/ratingModules';
import { getRatingModules } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Button, Header, Screen, Text, useThemedStyles, type Theme } from '@/ui';
import { PaymentDetailsSkeleton } from '../components';
import { PlanKinds } from '../constants';
import { getPaymentsLoadingState } from '../state/selectors';

type Navigation = { navigate: (route: string, params?: object) => void; popToTop?: () => void; goBack: () => void };
type Params = { planKind?: string; name?: string };

const createStyles = (theme: Theme) => ({
  page: { flex: 1, justifyContent: 'center' as const, alignItems: 'center' as const, padding: theme.spacing.lg, gap: theme.spacing.md },
  picture: { width: 200, height: 180 },
  footer: { padding: theme.spacing.md },
});

/** The end of a card payment: the charge is being processed, or the enrollment is done. */
export function PaymentStatusScreen() {
  const { t } = useTranslation(['payment_status', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  // A route opened without params yields an empty object here, so planKind is undefined and the
  // plain payment texts are used.
  const { planKind, name } = (useRoute().params ?? {}) as Params;
  const isLoading = useSelector(getPaymentsLoadingState);
  const ratingModule = useSelector(getRatingModules);

  const leave = useCallback(() => {
    // popToTop is optional in the Navigation type, so a navigator without it falls back to going
    // back one screen.
    if (navigation.popToTop) navigation.popToTop();
    else navigation.goBack();
    // Runs after the pop, so the rating screen lands on top of what remains; in the reverse order
    // the pop would remove it again.
    if (ratingModule) navigation.navigate('RatingModule', { originModule: RatingModulesKind.MERROW });
    // Returning true tells BackHandler that the press was handled, which keeps the default back
    // action from running as well.
    return true;
  }, [navigation, ratingModule]);

  // Subscribes again whenever leave changes, so a hardware press sees the current ratingModule and
  // not the one from the first render.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', leave);
    return () => subscription.remove();
  }, [leave]);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // The back press therefore works during the skeleton too.
  if (isLoading) return <PaymentDetailsSkeleton />;
  const enrollment = planKind === PlanKinds.ENROLLMENT;
  return (
    <Screen
      variant="surface"
      header={<Header back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: leave }} />}
      footer={
        <View style={styles.footer}>
          <Button title={t('button_successful_text')} accessibilityLabel={t('button_successful_text')} onPress={leave} />
        </View>
      }
    >
      <View style={styles.page}>
        <Image source={images.generalSuccessImage} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text variant="title" align="center">
          {enrollment ? t('payment_successful_enrollment_title_text', { name }) : t('payment_successful_title_text')}
        </Text>
        <Text variant="body" align="center" color="textMuted">
          {t(enrollment ? 'payment_successful_enrollment_description_text' : 'payment_successful_description_text')}
        </Text>
      </View>
    </Screen>
  );
}
