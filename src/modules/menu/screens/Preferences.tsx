/*
 * Lists the preference rows allowed for the user's schools, then fixed rows for the request queue,
 * the help centre and signing out, and ends with the app version. The first group comes from
 * handleItemsPartners, fed by the schools in the store, so it follows the session. Rows navigate
 * when pressed, except sign-out, which dispatches the logout request and leaves the rest to the
 * auth module.
 */
import { useNavigation } from '@react-navigation/native';
import React, { Fragment } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { requestLogout } from '@/modules/auth/state';
import { getSchools } from '@/modules/session/state';
import { deviceInfo } from '@/services/deviceInfo';
import { useTranslation } from '@/services/i18n';
import { Divider, Header, ListItem, Screen, Text, useThemedStyles, type Theme } from '@/ui';
import { handleItemsPartners } from '../partners';

const createStyles = (theme: Theme) => ({
  version: { padding: theme.spacing.md },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** The account and app settings, the help centre and the way out of the app. */
export function PreferencesScreen() {
  // The item names from the partners table are passed to t without a prefix, so they must exist in
  // the preferences namespace.
  const { t } = useTranslation(['preferences', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const schools = useSelector(getSchools);
  // One school with a partner sign-on drops the account rows for the whole list: a school without
  // a slug beside one with "velmond" leaves four rows of six. Null or empty schools give all six.
  // Both results are shared frozen arrays, so no memo is needed and they cannot be sorted in
  // place.
  const items = handleItemsPartners(schools);
  const version = deviceInfo.getAppVersion();

  return (
    <Screen
      variant="surface"
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
    >
      <ScrollView>
        {items.map((item) => (
          <Fragment key={item.id}>
            <ListItem title={t(item.name)} accessibilityLabel={t(item.name)} chevron onPress={() => navigation.navigate(item.route)} />
            <Divider variant="inset" />
          </Fragment>
        ))}
        <ListItem
          title={t('request_queue:title_text')}
          accessibilityLabel={t('request_queue:title_text')}
          chevron
          onPress={() => navigation.navigate('RequestQueue')}
        />
        <Divider variant="inset" />
        <View>
          <ListItem
            title={t('menu.help_center_text')}
            accessibilityLabel={t('menu.help_center_text')}
            chevron
            // the help centre lives in the home's stack; its contact buttons lead on to e-mail and chat
            onPress={() => navigation.navigate('Home', { screen: 'HelpCenter' })}
          />
          <Divider variant="inset" />
          <ListItem title={t('menu.logout_text')} accessibilityLabel={t('menu.logout_text')} onPress={() => dispatch(requestLogout())} />
        </View>
        <View style={styles.version}>
          <Text variant="caption" color="textMuted" accessibilityLabel={t('app_version_accessibility_label', { version })}>
            {t('app_version_text', { version })}
          </Text>
        </View>
      </ScrollView>
      <ScreenToast t={t} />
    </Screen>
  );
}
