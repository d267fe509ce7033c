/*
 * Draws one pressable icon for each vendor account and reports the chosen vendor to its parent,
 * which runs the sign-in. Google and Microsoft are fixed entries; the Apple ones are worked out at
 * each render from the flows that can run on the device, so they come last and may be absent.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { images } from '@/constants/images';
import type { Translate } from '@/services/i18n';
import { IdentityVendors, type IdentityVendor } from '@/services/identity/types';
import { supportedAppleFlows, type AppleFlow } from './appleFlows';

type VendorButton = { key: string; vendor: IdentityVendor; icon: ImageSourcePropType; label: string };

/**
 * Labels name their namespace because the `t` handed in reads plain keys in the calling screen's
 * first namespace, which need not be `access_options`.
 */
const VENDOR_BUTTONS: readonly VendorButton[] = Object.freeze([
  { key: 'google', vendor: IdentityVendors.GOOGLE, icon: images.googleIcon, label: 'access_options:google_button' },
  { key: 'microsoft', vendor: IdentityVendors.MICROSOFT, icon: images.microsoftIcon, label: 'access_options:microsoft_button' },
]);

/**
 * The flow goes into the key alone: with both flows supported the row holds `apple-native` and
 * `apple-webFlow`, and either press reports the same vendor.
 */
const appleButton = (flow: AppleFlow): VendorButton => ({
  key: `apple-${flow}`,
  vendor: IdentityVendors.APPLE,
  icon: images.appleIcon,
  label: 'access_options:apple_button',
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  button: { padding: 8 },
  icon: { width: 32, height: 32 },
});

export interface VendorButtonsProps {
  t: Translate;
  onPress: (vendor: IdentityVendor) => void;
}

/** The login screen's row of vendor sign-in icons. */
export function VendorButtons({ t, onPress }: VendorButtonsProps) {
  return (
    <View style={styles.row}>
      {[...VENDOR_BUTTONS, ...supportedAppleFlows().map(appleButton)].map(({ key, vendor, icon, label }) => (
        <Pressable key={key} style={styles.button} accessibilityRole="button" accessibilityLabel={t(label)} onPress={() => onPress(vendor)}>
          <Image source={icon} style={styles.icon} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}
