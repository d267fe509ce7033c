/*
 * Shows the confirmation that a school link was accepted. The header's close icon and the footer
 * button share one handler, so both ways out end the same way. That handler first leaves the
 * screen and then asks for the session again, which is how the newly linked profile reaches the
 * store. The link saga opens this screen only for a signed-in account.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { images } from '@/constants/images';
import { requestSession } from '@/modules/session/state/actions';
import { useTranslation } from '@/services/i18n';
import { Button, EmptyState, Header, Page, Screen, useThemedStyles, type Theme } from '@/ui';

const createStyles = (theme: Theme) => ({
  footer: { padding: theme.spacing.md },
});

/** The link was accepted; leaving rebuilds the session so the new profile appears. */
export function LinkProfileSuccessScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { t } = useTranslation(['link_profile_success', 'common']);
  const styles = useThemedStyles(createStyles);
  // Leaving by another route than this handler would skip the session request made here, so new
  // exits should call it too.
  const leave = () => {
    navigation.goBack();
    dispatch(requestSession());
  };
  return (
    <Screen
      variant="surface"
      scroll
      header={
        <Header
          variant="transparent"
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: leave }}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button title={t('button_text')} accessibilityLabel={t('button_text')} onPress={leave} />
        </View>
      }
    >
      <Page variant="centered">
        <EmptyState picture={images.generalSuccessImage} title={t('title')} description={t('description')} />
      </Page>
    </Screen>
  );
}
