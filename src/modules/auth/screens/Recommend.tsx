import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Share } from 'react-native';
import { appName } from '@/constants/appName';
import { ExternalUrls } from '@/constants/externalUrls';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { Header } from '@/ui/Header';
import { IconButton } from '@/ui/IconButton';
import { Page, Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

/** What the share sheet offers: the product's name and, in Portuguese, what it is. */
export const RECOMMEND_SHARE = Object.freeze({
  TITLE: appName.name,
  MESSAGE: `${appName.name} Agenda Digital`,
});

/** The page where a family recommends the platform to its school. */
export function RecommendScreen() {
  const navigation = useNavigation();
  const { t } = useTranslation(['recommend', 'common']);

  const share = () => {
    // a cancelled or failed share leaves the page as it is
    Share.share(
      { title: RECOMMEND_SHARE.TITLE, message: `${RECOMMEND_SHARE.MESSAGE} ${ExternalUrls.RECOMMEND_SCHOOL_URL}`, url: ExternalUrls.RECOMMEND_SCHOOL_URL },
      { dialogTitle: RECOMMEND_SHARE.TITLE, subject: RECOMMEND_SHARE.TITLE },
    ).catch(() => undefined);
  };

  const openPage = () => {
    void openLink(ExternalUrls.RECOMMEND_SCHOOL_URL);
  };

  return (
    <Screen
      variant="surface"
      scroll
      header={
        <Header
          title={t('indicate_quorvel')}
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.close_modal_accessibility_label'), onPress: () => navigation.goBack() }}
          right={<IconButton icon="share" accessibilityLabel={t('share_button_accessibility_label')} onPress={share} />}
        />
      }
    >
      <Page variant="centered">
        <Text variant="link" onPress={openPage} accessibilityLabel={t('indicate_quorvel')}>
          {ExternalUrls.RECOMMEND_SCHOOL_URL}
        </Text>
      </Page>
    </Screen>
  );
}
