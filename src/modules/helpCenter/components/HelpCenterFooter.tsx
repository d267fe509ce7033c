/*
 * A row of two buttons, one opening the support mail link through the linking service and the
 * other navigating to the live chat route. It holds no state and takes no props, so a screen can
 * place it as its footer unchanged.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import { ExternalUrls } from '@/constants/externalUrls';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { Button, useThemedStyles, type Theme } from '@/ui';

/**
 * Both buttons take flex: 1, so they share the row's width equally whatever the length of their
 * translated titles.
 */
const createStyles = (theme: Theme) => ({
  row: { flexDirection: 'row' as const, gap: theme.spacing.sm, padding: theme.spacing.md },
  button: { flex: 1 },
});

type Navigation = { navigate: (route: string) => void };

/** The two ways to reach a person when no article answers the question. */
export function HelpCenterFooter() {
  const { t } = useTranslation(['help_center']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  return (
    <View style={styles.row}>
      <Button
        style={styles.button}
        variant="secondary"
        title={t('help_center:email_button_text')}
        accessibilityLabel={t('help_center:email_button_accessibility_label')}
        onPress={() => void openLink(ExternalUrls.SUPPORT_EMAIL_URL)}
      />
      <Button
        style={styles.button}
        title={t('help_center:chat_button_text')}
        accessibilityLabel={t('help_center:chat_button_accessibility_label')}
        onPress={() => navigation.navigate('ZendeskLiveChat')}
      />
    </View>
  );
}
