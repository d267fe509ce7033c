import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { dispatchStackPromises } from '@/modules/offLineMode/state';
import { PaymentPrompts } from '@/modules/payments/components/PaymentPrompts';
import { useOpenedPush } from '@/modules/pushs/useOpenedPush';
import { updateModuleCount } from '@/modules/session/state/actions';
import { getCurrentUserName, getFeatureModules, getIsConnected } from '@/modules/session/state/selectors';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { Badge, BADGE_MAX, badgeText, Card, Icon, Screen, Text } from '@/ui';
import { dateUtils } from '@/utils/dates';

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  greeting: { alignItems: 'center', gap: 4 },
  modules: { gap: 8 },
});

type Navigation = { navigate: (route: string, params?: object) => void };

/** The signed-in user's first screen: greeting, feature modules, and the replay of what was done offline. */
export function HomeScreen() {
  const { t } = useTranslation(['home', 'research', 'menu', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const isConnected = useSelector(getIsConnected);
  const name = useSelector(getCurrentUserName).split(' ')[0] ?? '';
  const modules = useSelector(getFeatureModules);
  const period = dateUtils.getCurrentDayPeriod();

  // on mount while online, and each time the connection comes back while the home stays mounted
  useOpenedPush();

  useEffect(() => {
    if (isConnected) dispatch(dispatchStackPromises());
  }, [dispatch, isConnected]);

  const open = (route: string) => {
    void analytics.logEvent('access_module_pressed', { routeName: route }).catch(() => undefined);
    dispatch(updateModuleCount(route));
    navigation.navigate(route);
  };

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.greeting}>
          <Text variant="title" align="center">
            {t(`greetings.${period}.title_text`, { name })}
          </Text>
          <Text variant="body" align="center">
            {t(`greetings.${period}.description_text`)}
          </Text>
        </View>
        <View style={styles.modules}>
          {modules.map((module) => (
            <Card
              key={module.id}
              title={t(module.name)}
              side={<Icon name={module.iconName} color="primary" />}
              extra={module.badgeValue ? <Badge value={module.badgeValue} max={BADGE_MAX} /> : null}
              // the count on the card is part of its name
              accessibilityLabel={module.badgeValue ? `${t(module.name)}, ${badgeText(module.badgeValue, BADGE_MAX)}` : t(module.name)}
              onPress={() => open(module.route)}
            />
          ))}
        </View>
      </ScrollView>
      <PaymentPrompts />
      <ScreenToast t={t} />
    </Screen>
  );
}
