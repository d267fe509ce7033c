/*
 * Shows a sideways pager of welcome slides with dots, a support link and a footer button that
 * leads to the login. The pager's layout event sets the width given to each slide, and that same
 * width turns the scroll offset into the index of the active dot. Both must use one value: if the
 * slides were wider or narrower than the pager, pages would stop between slides and the dots would
 * drift.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ExternalUrls } from '@/constants/externalUrls';
import { images } from '@/constants/images';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { Button } from '@/ui/Button';
import { PageIndicator } from '@/ui/PageIndicator';
import { Page, Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import type { Theme } from '@/ui/theme';
import { useThemedStyles } from '@/ui/ThemeProvider';

/**
 * The titles and descriptions are translation keys, and each title also serves as the React key,
 * so titles must stay unique. The dots and the index limit follow the length of this list.
 */
const SLIDES = Object.freeze([
  Object.freeze({ picture: images.onboarding01, title: 'slider.title_1', description: 'slider.description_1' }),
  Object.freeze({ picture: images.onboarding02, title: 'slider.title_2', description: 'slider.description_2' }),
  Object.freeze({ picture: images.onboarding03, title: 'slider.title_3', description: 'slider.description_3' }),
]);

const createStyles = (theme: Theme) => ({
  pager: { flex: 1 },
  slide: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const, padding: theme.spacing.lg, gap: theme.spacing.md },
  // the slides' pictures are 4:3, stored at twice this size for sharp screens; another box would letterbox them
  picture: { width: 240, height: 180 },
  recommend: { flexDirection: 'row' as const, justifyContent: 'center' as const, gap: theme.spacing.xs, flexWrap: 'wrap' as const },
});

/** The welcome slides of a device that has never signed in. */
export function PresentationScreen() {
  // The stack type is what offers push here; with ParamListBase route names are not checked, so a
  // misspelt 'Login' would compile.
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { t } = useTranslation(['presentation', 'common']);
  const styles = useThemedStyles(createStyles);
  // a slide is as wide as the slides' own box, which on a wide window is the app's column, not the window
  const { width: windowWidth } = useWindowDimensions();
  // Zero means not measured yet: the first render falls back to the window's width until onLayout
  // reports the pager's own.
  const [measured, setMeasured] = useState(0);
  const width = measured || windowWidth;
  const [slide, setSlide] = useState(0);

  const onSlideChange = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest slide wins: at a width of 400, an offset of 610 gives 1.525 and so index 2. The
    // floor of 1 avoids dividing by zero.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // A scroll that bounces past an end would give an index outside the list: at a width of 400,
    // an offset of -250 rounds to -1 and is held at 0.
    setSlide(Math.min(Math.max(index, 0), SLIDES.length - 1));
  };

  const openSupport = () => {
    void openLink(ExternalUrls.SUPPORT_DIFFICULT_URL);
  };

  return (
    <Screen
      variant="surface"
      footer={
        <Page>
          <Button
            title={t('common:buttons.enter')}
            accessibilityLabel={t('enter_button_accessibility_label')}
            onPress={() => navigation.push('Login')}
          />
        </Page>
      }
    >
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // a browser never sends the momentum end: the dots follow the scroll itself
        onScroll={onSlideChange}
        scrollEventThrottle={16}
        // keyboard users scroll the slides too
        focusable
        style={styles.pager}
        onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
        testID="presentation-slides"
      >
        {SLIDES.map((item) => (
          <View key={item.title} style={[styles.slide, { width }]}>
            <Image source={item.picture} style={styles.picture} resizeMode="contain" />
            <Text variant="title" align="center">
              {t(item.title)}
            </Text>
            <Text variant="body" align="center">
              {t(item.description)}
            </Text>
          </View>
        ))}
      </ScrollView>
      <PageIndicator count={SLIDES.length} activeIndex={slide} />
      <Page>
        <View style={styles.recommend}>
          <Text variant="body">{t('recommend_text')}</Text>
          <Text variant="link" onPress={openSupport} accessibilityLabel={t('recommend_button_text')}>
            {t('recommend_button_text')}
          </Text>
        </View>
      </Page>
    </Screen>
  );
}
