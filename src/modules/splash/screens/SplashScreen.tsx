/*
 * Shows one of two splash variants: the mascot if the first school of the last stored session is
 * the configured one, otherwise the anniversary rings and title. The session is read
 * asynchronously after mounting, so the anniversary variant renders first and may then be
 * replaced. A timer, also set on mount, plays the rings through a ref.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { appName } from '@/constants/appName';
import { images } from '@/constants/images';
import { sessionStore } from '@/services/sessionStore';
import { useTranslation } from '@/services/i18n';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { ThemeProvider } from '@/ui/ThemeProvider';
import { defaultTheme } from '@/ui/theme';
import { AnniversaryAnimation, type AnniversaryAnimationHandle } from '../components/AnniversaryAnimation';
import { FadeIn } from '../components/FadeIn';
import { SplashSettings } from '../constants';

/** The id of the first school of the last stored session, if any can be read. */
async function lastSessionSchoolId(): Promise<string | undefined> {
  // A failed read counts as no stored school, so this promise never rejects and the caller needs
  // no catch.
  try {
    const snapshot = await sessionStore.getLastSessionState();
    const id = (snapshot?.schools?.[0] as { id?: unknown } | undefined)?.id;
    // The setting is a string, so a numeric id such as 12 must become '12' for the strict
    // comparison to match.
    return id === undefined || id === null ? undefined : String(id);
  } catch {
    return undefined;
  }
}

function MascotSplash() {
  const { t } = useTranslation('common');
  return (
    <View style={styles.fill}>
      <View style={styles.mascotArea}>
        <Image source={images.elephantSplash} style={styles.mascot} accessibilityIgnoresInvertColors />
      </View>
      <Text variant="bodyLarge" bold align="center" color="primary" style={styles.mascotCaption}>
        {t('by_quorvel')}
      </Text>
    </View>
  );
}

/**
 * Two layers fill the same area through the absolute `centred` style; the second is drawn over the
 * first, which puts the title and mark on top of the rings. Each layer has its own fade of equal
 * length.
 */
function AnniversarySplash({ animationRef }: { animationRef: React.Ref<AnniversaryAnimationHandle> }) {
  const { t } = useTranslation('common');
  return (
    <View style={[styles.fill, styles.anniversary]}>
      <FadeIn durationMs={SplashSettings.FADE_DURATION_MS} style={styles.centred}>
        <AnniversaryAnimation ref={animationRef} size={400} />
      </FadeIn>
      <FadeIn durationMs={SplashSettings.FADE_DURATION_MS} style={styles.centred}>
        <Text variant="display" bold align="center" color="primary" style={styles.anniversaryTitle}>
          {t('qv_tenth_anniversary')}
        </Text>
        <Image source={images.splashQVTenthAnniversary} style={styles.anniversaryMark} accessibilityIgnoresInvertColors />
      </FadeIn>
    </View>
  );
}

/** Shown while the root stack is in its splash branch; it neither navigates nor dispatches. */
export function SplashScreen() {
  const [schoolId, setSchoolId] = useState<string | undefined>(undefined);
  // Null while the mascot is shown, since that variant mounts no animation.
  const animationRef = useRef<AnniversaryAnimationHandle>(null);

  useEffect(() => {
    // Keeps a read that finishes after the unmount from setting state.
    let mounted = true;
    lastSessionSchoolId().then((id) => {
      if (mounted && id !== undefined) setSchoolId(id);
    });
    // The ref is read when the timer fires, not when it is set, so a switch to the mascot within
    // the first 400 ms simply makes this a no-op. The 600 ms fade is still under way at that
    // moment, so the rings begin while their layer is fading in.
    const timer = setTimeout(() => animationRef.current?.play(), SplashSettings.ANIMATION_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  // The first test keeps an unset school from matching a stored id that is itself an empty string.
  // Until the stored id arrives `schoolId` is undefined and this is false.
  const isMascot = SplashSettings.MASCOT_SPLASH_SCHOOL_ID !== '' && schoolId === SplashSettings.MASCOT_SPLASH_SCHOOL_ID;
  // The splash keeps the kit's own colours whatever the school's theme.
  return (
    <ThemeProvider theme={defaultTheme}>
      <Screen variant="dark">
        <View style={styles.fill} accessible accessibilityLabel={appName.displayName}>
          {isMascot ? <MascotSplash /> : <AnniversarySplash animationRef={animationRef} />}
        </View>
      </Screen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mascotArea: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  mascot: { width: 120, height: 120, resizeMode: 'contain' },
  mascotCaption: { marginBottom: 40 },
  anniversary: { backgroundColor: SplashSettings.ANNIVERSARY_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  centred: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  anniversaryTitle: { marginBottom: 20 },
  anniversaryMark: { width: 120, height: 140, resizeMode: 'contain' },
});
