/*
 * Collects a login and password and sends them as a sign-in request, with vendor icons, a help
 * link and the way to the other sign-in options around the form. The typed texts live in the
 * component, while the loading state and the toast come from the store. A submit first passes the
 * developer check, which may open a settings screen instead of sending anything. Errors from the
 * form, the vendors or the help link meet in one toast, which stays until the user types again.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Image, Keyboard, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ExternalUrls } from '@/constants/externalUrls';
import { images } from '@/constants/images';
import { getLoginLoadingState, requestLogin } from '@/modules/auth/state';
import { getToast, hideToast, showToast } from '@/modules/toast/state';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { Button } from '@/ui/Button';
import { Divider } from '@/ui/Divider';
import { Header } from '@/ui/Header';
import { Page, Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import type { Theme } from '@/ui/theme';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { ScreenToast } from '../components/ScreenToast';
import { useVendorSignIn } from '../components/useVendorSignIn';
import { VendorButtons } from '../components/VendorButtons';
import { isDeveloperPair, type LoginFormValues } from './loginForm';

/**
 * Keep `login` first: the plain keys on this screen are read there. `access_options` is listed for
 * the vendor icons' labels, which name it explicitly.
 */
export const LOGIN_NAMESPACES = Object.freeze([
  'login',
  'common',
  'google_authentication',
  'firebase_authentication',
  'apple_authentication',
  'microsoft_authentication',
  'access_options',
]);

/**
 * Defined once outside the component because the vendor hook rebuilds its callback when this
 * object changes.
 */
const VENDOR_EVENTS = Object.freeze({ google: 'login_sso_google', microsoft: 'login_sso_microsoft', apple: 'login_sso_apple' });

/**
 * Safe to share between mounts since edits build a new object and leave this one as it is.
 */
const EMPTY_FORM: LoginFormValues = Object.freeze({ login: '', password: '' });

const createStyles = (theme: Theme) => ({
  logo: { width: 60, height: 70, alignSelf: 'center' as const, marginVertical: theme.spacing.lg },
  forgot: { alignSelf: 'flex-end' as const },
  centred: { alignSelf: 'center' as const },
  footer: { padding: theme.spacing.md, alignItems: 'center' as const },
});

export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { t } = useTranslation(LOGIN_NAMESPACES);
  const styles = useThemedStyles(createStyles);
  const isLoading = useSelector(getLoginLoadingState);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const signInWith = useVendorSignIn(t, VENDOR_EVENTS);
  // a press while the developer check still runs must not send a second sign-in
  const checking = useRef(false);
  // Two texts sent as typed (empty ones included: the backend answers them), so plain state does
  // what a form library would, without its weight in the first load.
  const [values, setValues] = useState<LoginFormValues>(EMPTY_FORM);
  const toast = useSelector(getToast);
  // a failed sign-in's words stay while the family reads them, and go as they type again
  const setField = (field: keyof LoginFormValues) => (text: string) => {
    // Limited to errors: an info toast is left to run out its own time while the user types.
    if (toast.isVisible && toast.variant === 'error') dispatch(hideToast());
    // Built from the current state and not from the rendered `values`, so two changes before the
    // next render both survive. If a password manager fills the login and then the password at
    // once, the second update still holds the first.
    setValues((current) => ({ ...current, [field]: text }));
  };

  // Shared by the button and the keyboard's go key. The ref closes the gap while the developer
  // check runs, when the store does not yet report loading; after the dispatch, `isLoading` takes
  // over. A ref is used because a second press in the same render would still see an old state
  // value.
  const send = async () => {
    if (isLoading || checking.current) return;
    checking.current = true;
    try {
      // Reads the texts of the render the press came from, so typing during the check does not
      // change what is compared or sent.
      if (await isDeveloperPair(values)) {
        navigation.push('EasterEgg');
        // Leaves before the dispatch, so the developer pair is not sent as a sign-in; the
        // `finally` block still runs.
        return;
      }
      dispatch(requestLogin({ login: values.login, password: values.password }));
    } finally {
      // Released also when the check throws or the developer screen opens; otherwise later presses
      // would be ignored until the screen is mounted again.
      checking.current = false;
    }
  };

  // Closes the keyboard first, without waiting for the check or the request.
  const onEnter = () => {
    Keyboard.dismiss();
    void send();
  };

  // A link that could not be opened is reported in the result, not thrown, so `opened` has to be
  // looked at. The toast receives the finished sentence instead of a key and, being an error,
  // stays until the next typing.
  const openHelpCenter = () => {
    void openLink(ExternalUrls.QUORVEL_RESPONSIBLE_HELP_CENTER).then((result) => {
      if (!result.opened) dispatch(showToast({ value: t('help_center_open_link_error'), variant: 'error' }));
    });
  };

  // The back control goes to `Presentation` by name, so it works even when this screen is the
  // first route and there is nothing to go back to. `passwordVisible` is held here and handed to
  // the password field, which asks for changes through `onVisibleChange`. While loading, the
  // button's title and its accessibility label change together.
  return (
    <Screen
      variant="surface"
      scroll
      keyboardAvoiding
      header={
        <Header
          variant="transparent"
          back={{ accessibilityLabel: t('common:buttons.back'), onPress: () => navigation.navigate('Presentation') }}
        />
      }
      footer={
        <View style={styles.footer}>
          <Text variant="link" onPress={openHelpCenter} accessibilityLabel={t('help_button_text')}>
            {t('help_button_text')}
          </Text>
        </View>
      }
    >
      <ScreenToast t={t} keepErrors />
      <Page>
        <Image source={images.quorvelLogoImage} style={styles.logo} accessibilityLabel={t('logo_accessibility_label')} />
        <TextField
          value={values.login}
          onChangeText={setField('login')}
          label={t('form.username_label')}
          placeholder={t('form.username_placeholder')}
          accessibilityLabel={t('form.username_accessibility_label')}
          icon="user"
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
        />
        <TextField
          value={values.password}
          onChangeText={setField('password')}
          label={t('form.password_label')}
          placeholder={t('form.password_placeholder')}
          accessibilityLabel={t('form.password_accessibility_label')}
          autoCorrect={false}
          autoCapitalize="none"
          // password managers fill a sign-in form only from `current-password`
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={onEnter}
          secure={{
            visible: passwordVisible,
            onVisibleChange: setPasswordVisible,
            showAccessibilityLabel: t('form.show_password_button_accessibility_label'),
            hideAccessibilityLabel: t('form.hide_password_button_accessibility_label'),
          }}
        />
        <Text
          variant="link"
          style={styles.forgot}
          onPress={() => navigation.push('ForgotPassword')}
          accessibilityLabel={t('forgot_password_button_text')}
        >
          {t('forgot_password_button_text')}
        </Text>
        <Button
          title={isLoading ? t('enter_loading_button_text') : t('enter_button_text')}
          accessibilityLabel={isLoading ? t('enter_loading_button_accessibility_label') : t('enter_button_accessibility_label')}
          loading={isLoading}
          onPress={onEnter}
        />
        <Text variant="caption" align="center">
          {t('common:or')}
        </Text>
        <VendorButtons t={t} onPress={(vendor) => void signInWith(vendor)} />
        <Divider />
        <Text
          variant="link"
          style={styles.centred}
          onPress={() => navigation.push('AccessOptions')}
          accessibilityLabel={t('access_options_button')}
        >
          {t('access_options_button')}
        </Text>
      </Page>
    </Screen>
  );
}
