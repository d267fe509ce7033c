/*
 * Shows the support chat address in a web page, under a header whose close button goes back. The
 * page's address and its allowed origin come from the same constant.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { ExternalUrls } from '@/constants/externalUrls';
import { useTranslation } from '@/services/i18n';
import { originOf, WebPage } from '@/services/webView';
import { Header, Screen, Text } from '@/ui';

const SUPPORT_TITLE = 'Suporte';

/** The support chat page: nothing is injected and no user data is handed to it. */
export function ZendeskLiveChatScreen() {
  const { t } = useTranslation(['common']);
  const navigation = useNavigation();
  // A null from originOf is dropped, which leaves an empty list rather than one holding null. The
  // address is a constant, so the array is built once and stays the same object across renders.
  const allowedOrigins = useMemo(() => [originOf(ExternalUrls.SUPPORT_ZENDESK_CHAT_URL)].filter((origin): origin is string => origin !== null), []);

  return (
    <Screen
      variant="surface"
      header={
        <Header
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
          center={
            <Text bold color="textMuted" align="center">
              {SUPPORT_TITLE}
            </Text>
          }
        />
      }
    >
      <WebPage url={ExternalUrls.SUPPORT_ZENDESK_CHAT_URL} allowedOrigins={allowedOrigins} accessibilityLabel={SUPPORT_TITLE} />
    </Screen>
  );
}
