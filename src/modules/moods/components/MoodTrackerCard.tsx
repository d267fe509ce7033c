/*
 * Shows a row of moods and sends the chosen one to the store. The choice lives in the component's
 * own state, while the sending flag comes from the moods slice: pressing send dispatches
 * requestSendMood, the reducer raises the flag, and the button stays disabled until the request is
 * settled. The card does not clear the choice after sending, so it is still there for another try
 * if the request fails.
 */
import React, { useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images, type ImageName } from '@/constants/images';
import { dashboardRules } from '@/modules/dashboard/dashboardRules';
import { getCurrentTheme } from '@/modules/session/state/selectors';
import { deviceInfo } from '@/services/deviceInfo';
import { useTranslation } from '@/services/i18n';
import { Button, Text, useThemedStyles, type Theme } from '@/ui';
import { getIsSendingMood, requestSendMood } from '../state';

/**
 * The value is what is sent as the mood and also serves as the React key, so it must stay unique.
 * It starts at 0, which is why "nothing chosen" has to be null.
 */
const MOODS: readonly { value: number; label: string; picture: ImageName }[] = Object.freeze([
  { value: 0, label: 'moods.anxious', picture: 'emojiAnxious' },
  { value: 1, label: 'moods.sad', picture: 'emojiSad' },
  { value: 2, label: 'moods.neutral', picture: 'emojiNeutral' },
  { value: 3, label: 'moods.happy', picture: 'emojiHappy' },
  { value: 4, label: 'moods.excited', picture: 'emojiExcited' },
]);

/**
 * The const assertions keep the literal types; widened to string, these values would not fit React
 * Native's style types.
 */
const createStyles = (theme: Theme) => ({
  card: { padding: theme.spacing.md, gap: theme.spacing.md, borderRadius: theme.radius.lg, backgroundColor: theme.colors.surface },
  moods: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, justifyContent: 'space-between' as const, gap: theme.spacing.xs },
  tile: { alignItems: 'center' as const, gap: theme.spacing.xs, padding: theme.spacing.xs, borderRadius: theme.radius.md },
});

/** "How are you feeling?": five moods, one at a time, and a send button. */
export function MoodTrackerCard() {
  // Keys without a prefix, such as moods.title, are looked up in home, the first namespace; the
  // send label needs its common: prefix.
  const { t } = useTranslation(['home', 'common']);
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const theme = useSelector(getCurrentTheme);
  const isSending = useSelector(getIsSendingMood);
  const [selected, setSelected] = useState<number | null>(null);
  // On slim screens a picture is 25 wide in a tile of at least 45, otherwise 35 in at least 50;
  // tiles that still do not fit wrap to the next row.
  const slim = deviceInfo.isSlimScreen();
  const pictureSize = slim ? 25 : 35;
  const minWidth = slim ? 45 : 50;
  const tint = dashboardRules.tintOf(theme.colors.primary);

  return (
    <View style={styles.card}>
      <Text variant="subtitle" align="center">
        {t('moods.title')}
      </Text>
      <View style={styles.moods}>
        {MOODS.map((mood) => {
          // Decides both the look and the next press: with 1 selected, pressing 1 again sets null
          // and disables sending, while pressing 3 moves the selection.
          const isSelected = selected === mood.value;
          return (
            <Pressable
              key={mood.value}
              style={[styles.tile, { minWidth }, isSelected && { backgroundColor: tint }]}
              accessibilityRole="button"
              accessibilityLabel={t(mood.label)}
              accessibilityState={{ selected: isSelected }}
              onPress={() => setSelected(isSelected ? null : mood.value)}
            >
              <Image source={images[mood.picture]} style={{ width: pictureSize, height: pictureSize }} accessibilityIgnoresInvertColors />
              <Text variant="caption" color={isSelected ? 'primary' : 'textMuted'}>
                {t(mood.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Button
        title={t('common:buttons.send')}
        accessibilityLabel={t('common:buttons.send')}
        disabled={selected === null || isSending}
        loading={isSending}
        onPress={() => {
          // Compares with null because 0 is a real mood; the check also narrows the type to the
          // number that the action needs.
          if (selected !== null) dispatch(requestSendMood({ mood: selected }));
        }}
      />
    </View>
  );
}
