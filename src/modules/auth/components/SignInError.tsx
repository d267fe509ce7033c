import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { images } from '@/constants/images';
import { useTranslation } from '@/services/i18n';
import { EmptyState } from '@/ui/EmptyState';
import { Header } from '@/ui/Header';
import { Page, Screen } from '@/ui/Screen';

export interface SignInErrorProps {
  /** the screen's own namespace, holding `title_text` and `description_text` */
  namespace: string;
  /** what stands below the text */
  children?: React.ReactNode;
  footer?: React.ReactNode;
}

/** The article modal that explains why a sign-in was refused; its close control goes back. */
export function SignInError({ namespace, children, footer }: SignInErrorProps) {
  const navigation = useNavigation();
  const { t } = useTranslation([namespace, 'common']);
  return (
    <Screen
      variant="surface"
      scroll
      header={
        <Header
          variant="transparent"
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
      footer={footer}
    >
      <Page variant="centered">
        <EmptyState picture={images.generalErrorImage} title={t('title_text')} description={t('description_text')} />
        {children}
      </Page>
    </Screen>
  );
}
