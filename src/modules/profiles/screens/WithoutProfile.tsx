/*
 * Tells an account without any linked school profile that there is nothing to open yet. The footer
 * button opens the web platform through the linking service and leaves both the screen and the
 * session as they are. The header's close icon is the exit: it resets the session and then goes
 * back.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ExternalUrls } from '@/constants/externalUrls';
import { images } from '@/constants/images';
import { resetSession } from '@/modules/session/state/actions';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { Button, EmptyState, Header, Page, Screen, useThemedStyles, type Theme } from '@/ui';

const createStyles = (theme: Theme) => ({
  footer: { padding: theme.spacing.md },
});

/** An account with neither a profile nor a request; closing leaves the session signed out. */
export function WithoutProfileScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { t } = useTranslation(['without_profile', 'common']);
  const styles = useThemedStyles(createStyles);
  // The reset is dispatched first, so the screen beneath is returned to with the session reset
  // already requested.
  const close = () => {
    dispatch(resetSession());
    navigation.goBack();
  };
  return (
    <Screen
      variant="surface"
      scroll
      header={
        <Header
          variant="transparent"
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: close }}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            title={t('button_text')}
            accessibilityLabel={t('button_text')}
            onPress={() => void openLink(ExternalUrls.QUORVEL_WEB_PLATFORM)}
          />
        </View>
      }
    >
      <Page variant="centered">
        <EmptyState picture={images.generalErrorImage} title={t('title')} description={t('description')} />
      </Page>
    </Screen>
  );
}
