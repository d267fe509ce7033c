/*
 * Confirms that the reset link was requested and shows the address it was requested for, taken
 * from the route params the saga passes when it navigates here. The header's back control and the
 * footer button share one handler. The screen reads no store state and sends nothing itself.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';
import { images } from '@/constants/images';
import { useTranslation } from '@/services/i18n';
import { Button, EmptyState, Header, Page, Screen, Text, useThemedStyles, type Theme } from '@/ui';

const createStyles = (theme: Theme) => ({
  footer: { padding: theme.spacing.md },
});

/** The reset link went out; both ways off this screen lead to the login, never one step back. */
export function ForgotPasswordSuccessScreen() {
  // The native-stack type is needed because popTo is a stack action that the untyped navigation
  // object does not offer.
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // The email is optional: opened without it, the screen still renders, with an empty line where
  // the address would stand.
  const { params } = useRoute<RouteProp<{ ForgotPasswordSuccess: { email?: string } }>>();
  const { t } = useTranslation(['forgot_password_success', 'common']);
  const styles = useThemedStyles(createStyles);
  // back to the login already in the stack, not a second one on top
  const toLogin = () => navigation.popTo('Login');
  return (
    <Screen
      variant="surface"
      scroll
      header={<Header variant="transparent" back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: toLogin }} />}
      footer={
        <View style={styles.footer}>
          <Button title={t('button_text')} accessibilityLabel={t('button_text')} onPress={toLogin} />
        </View>
      }
    >
      <Page variant="centered">
        <EmptyState picture={images.recoverPasswordEmailImage} title={t('title_text')} description={t('description_text_line1')} />
        <Text variant="subtitle" align="center">
          {params?.email ?? ''}
        </Text>
        <Text align="center">{t('description_text_line2')}</Text>
      </Page>
    </Screen>
  );
}
