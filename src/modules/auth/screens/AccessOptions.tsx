/*
 * Lists the partner networks and vendor accounts as labelled rows and starts the sign-on that
 * belongs to the pressed row. Partner rows open the partner's page and the sign-on finishes later
 * through a login link, while vendor rows run inside the app through the shared vendor hook.
 * Failures of the vendor hook reach the user as a toast drawn on this screen.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { images } from '@/constants/images';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { IdentityVendors, type IdentityVendor } from '@/services/identity/types';
import { Header } from '@/ui/Header';
import { Page, Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import type { Theme } from '@/ui/theme';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { supportedAppleFlows, type AppleFlow } from '../components/appleFlows';
import { ScreenToast } from '../components/ScreenToast';
import { useVendorSignIn } from '../components/useVendorSignIn';
import { Partners, startPartnerSignOn, type Partner } from '../partnerSignOn';

/**
 * The first entry is where plain keys such as `title_text` are read; the shared back label has to
 * name `common` itself.
 */
export const ACCESS_OPTIONS_NAMESPACES = Object.freeze([
  'access_options',
  'google_authentication',
  'firebase_authentication',
  'apple_authentication',
  'microsoft_authentication',
  'common',
]);

/**
 * These names differ from the login screen's, so the two places a vendor sign-in starts from can
 * be told apart. Kept outside the component so that the object stays the same between renders and
 * the hook's callback is not rebuilt for it.
 */
const VENDOR_EVENTS = Object.freeze({ google: 'login_sso_google2', microsoft: 'login_sso_microsoft2', apple: 'login_sso_apple2' });
/**
 * The record type makes the compiler ask for an event whenever a partner is added. Look names up
 * here instead of building them from the partner key: the two do not always match.
 */
const PARTNER_EVENTS: Readonly<Record<Partner, string>> = Object.freeze({ velmond: 'login_sso_velmond', brenhal: 'login_sso_pcintar' });

/**
 * A row carries either `partner` or `vendor`, and the presence of `partner` is what `choose`
 * tests, so a vendor row must not have that property even as undefined.
 */
type Option =
  | { key: string; label: string; icon: ImageSourcePropType; partner: Partner; bordered?: boolean }
  | { key: string; label: string; icon: ImageSourcePropType; vendor: IdentityVendor; bordered?: boolean };

const OPTIONS: readonly Option[] = Object.freeze([
  { key: 'velmond', label: 'velmond_hub_button', icon: images.hubIcon, partner: Partners.VELMOND },
  { key: 'brenhal', label: 'brenhal_button', icon: images.brenhalIcon, partner: Partners.BRENHAL },
  { key: 'google', label: 'google_button', icon: images.googleIcon, vendor: IdentityVendors.GOOGLE },
  { key: 'microsoft', label: 'microsoft_button', icon: images.microsoftIcon, vendor: IdentityVendors.MICROSOFT },
]);

/**
 * The flow keeps the React keys distinct when two Apple rows are shown; the vendor hook is told
 * the vendor alone.
 */
const appleOption = (flow: AppleFlow): Option => ({ key: `apple-${flow}`, label: 'apple_button', icon: images.appleIcon, vendor: IdentityVendors.APPLE, bordered: true });

const createStyles = (theme: Theme) => ({
  option: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  bordered: { borderWidth: 1, borderColor: theme.colors.border },
  icon: { width: 24, height: 24 },
});

const layout = StyleSheet.create({ list: { gap: 12 } });

/** Every other way in: the partner networks' single sign-on and the vendor accounts. */
export function AccessOptionsScreen() {
  const { t } = useTranslation(ACCESS_OPTIONS_NAMESPACES);
  const navigation = useNavigation<{ goBack: () => void }>();
  const styles = useThemedStyles(createStyles);
  const signInWith = useVendorSignIn(t, VENDOR_EVENTS);

  // The partner event is logged at the press, before the outcome is known, whereas the vendor hook
  // logs its event after the vendor has returned a token.
  const choose = (option: Option) => {
    if ('partner' in option) {
      analytics.logEvent(PARTNER_EVENTS[option.partner]).catch(() => undefined);
      // a sign-on that never comes back leaves the screen as it was
      startPartnerSignOn(option.partner).catch(() => undefined);
    } else {
      // Not awaited: the hook turns a failed sign-in into a toast itself and ignores presses while
      // one runs.
      void signInWith(option.vendor);
    }
  };

  // The toast is drawn without `keepErrors`, so here an error leaves after its time like other
  // toasts.
  return (
    <Screen
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
    >
      <Page>
        <View style={layout.list}>
          {[...OPTIONS, ...supportedAppleFlows().map(appleOption)].map((option) => (
            <Pressable
              key={option.key}
              accessibilityRole="button"
              accessibilityLabel={t(option.label)}
              style={[styles.option, option.bordered ? styles.bordered : null]}
              onPress={() => choose(option)}
            >
              <Image source={option.icon} style={styles.icon} resizeMode="contain" />
              <Text variant="label">{t(option.label)}</Text>
            </Pressable>
          ))}
        </View>
      </Page>
      <ScreenToast t={t} />
    </Screen>
  );
}
