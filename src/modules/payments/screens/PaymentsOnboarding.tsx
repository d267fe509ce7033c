/*
 * Presents a fixed set of slides in a horizontal pager, with an indicator and buttons in the
 * footer. One index drives the footer and is changed from two sides: the arrow sets it and then
 * scrolls the list, while a swipe scrolls the list and the index follows the position. Skip, close
 * and finish log their own event and go back; nothing here records that the slides were seen.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, Image, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { images } from '@/constants/images';
import { analytics } from '@/services/analytics';
import { deviceInfo } from '@/services/deviceInfo';
import { useTranslation } from '@/services/i18n';
import { Button, Header, IconButton, PageIndicator, Screen, Text, useThemedStyles, type Theme } from '@/ui';

/**
 * The title and description are translation keys, and the title also serves as the list key, so it
 * must differ from slide to slide.
 */
const SLIDES = Object.freeze([
  { picture: images.merrowDiscover, title: 'slider.title_1', description: 'slider.description_1' },
  { picture: images.merrowPay, title: 'slider.title_2', description: 'slider.description_2' },
  { picture: images.merrowRegister, title: 'slider.title_3', description: 'slider.description_3' },
]);
/**
 * Index of the final slide, 2 for the three above; adding a slide moves it along.
 */
const LAST = SLIDES.length - 1;

const createStyles = (theme: Theme) => ({
  slide: { alignItems: 'center' as const, justifyContent: 'center' as const, padding: theme.spacing.lg, gap: theme.spacing.md },
  picture: { width: 240, height: 200 },
  bar: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'space-between' as const, padding: theme.spacing.md },
  footer: { padding: theme.spacing.md, gap: theme.spacing.md, alignItems: 'stretch' as const },
  indicator: { alignItems: 'center' as const },
});

/** Three slides that present the school's payments in the app. */
export function PaymentsOnboardingScreen() {
  const { t } = useTranslation(['payment_onboarding', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<{ goBack: () => void }>();
  const [index, setIndex] = useState(0);
  const list = React.useRef<FlatList<(typeof SLIDES)[number]>>(null);
  // The same width sizes a slide, computes its offset and turns a scroll position back into an
  // index. If these used different widths, the indicator would drift from the slide on show.
  const width = deviceInfo.getWindow().width;

  // The target must lie between 0 and LAST, since scrollToIndex rejects an index outside the data.
  // The arrow is drawn only while index is below LAST, so index + 1 stays in range. Jumping to a
  // slide not yet drawn works because getItemLayout gives its offset.
  const goTo = (next: number) => {
    setIndex(next);
    list.current?.scrollToIndex({ index: next, animated: true });
  };
  // web never reports the end of a swipe: the position is followed as it scrolls
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest slide: at a width of 400, an offset of 590 gives 1 and 610 gives 2.
    // The lower bound of 1 avoids dividing by zero when the window has no width.
    const at = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Bouncing past an end can give an index outside the slides: an offset of -250 at width 400
    // rounds to -1 and is ignored. Skipping an unchanged index spares a state update per scroll
    // event.
    if (at !== index && at >= 0 && at <= LAST) setIndex(at);
  };

  return (
    <Screen
      variant="surface"
      header={
        <Header
          right={
            <IconButton
              icon="close"
              accessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
              onPress={() => {
                void analytics.logEvent('close_button_merrow_onboarding');
                navigation.goBack();
              }}
            />
          }
        />
      }
      footer={
        <View style={styles.footer}>
          <View style={styles.indicator}>
            <PageIndicator count={SLIDES.length} activeIndex={index} />
          </View>
          {index < LAST ? (
            <View style={styles.bar}>
              <Button
                variant="text"
                title={t('skip_button_text')}
                accessibilityLabel={t('skip_button_accessibility_label')}
                onPress={() => {
                  // The index in the event name counts from 0, so skipping on the first slide logs
                  // a name ending in 0.
                  void analytics.logEvent(`skip_button_merrow_onboarding_on_slider_${index}`);
                  navigation.goBack();
                }}
              />
              <IconButton icon="arrow-right" accessibilityLabel={t('next_step_accessibility_label')} onPress={() => goTo(index + 1)} />
            </View>
          ) : (
            <Button
              title={t('finnish_button_text')}
              accessibilityLabel={t('finnish_button_text')}
              onPress={() => {
                void analytics.logEvent('finnish_button_merrow_onboarding');
                navigation.goBack();
              }}
            />
          )}
        </View>
      }
    >
      <FlatList
        ref={list}
        data={SLIDES}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(slide) => slide.title}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        renderItem={({ item }) => (
          <View style={[styles.slide, { width }]}>
            <Image source={item.picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
            <Text variant="title" align="center">
              {t(item.title)}
            </Text>
            <Text variant="body" align="center" color="textMuted">
              {t(item.description)}
            </Text>
          </View>
        )}
      />
    </Screen>
  );
}
