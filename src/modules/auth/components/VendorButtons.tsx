import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { images } from '@/constants/images';
import type { Translate } from '@/services/i18n';
import { IdentityVendors, type IdentityVendor } from '@/services/identity/types';

const VENDOR_BUTTONS: readonly { vendor: IdentityVendor; icon: ImageSourcePropType; label: string }[] = Object.freeze([
  { vendor: IdentityVendors.GOOGLE, icon: images.googleIcon, label: 'access_options:google_button' },
  { vendor: IdentityVendors.MICROSOFT, icon: images.microsoftIcon, label: 'access_options:microsoft_button' },
  { vendor: IdentityVendors.APPLE, icon: images.appleIcon, label: 'access_options:apple_button' },
]);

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
      {VENDOR_BUTTONS.map(({ vendor, icon, label }) => (
        <Pressable key={vendor} style={styles.button} accessibilityRole="button" accessibilityLabel={t(label)} onPress={() => onPress(vendor)}>
          <Image source={icon} style={styles.icon} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}
