import React from 'react';
import { useDispatch } from 'react-redux';
import { images } from '@/constants/images';
import { requestSession } from '@/modules/session/state/actions';
import { useTranslation } from '@/services/i18n';
import { EmptyState } from '@/ui/EmptyState';
import { Screen } from '@/ui/Screen';

/** Shown instead of the splash when the backend answered the start-up with an error; retrying starts it again. */
export function StartupErrorScreen() {
  const { t } = useTranslation('common');
  const dispatch = useDispatch();
  return (
    <Screen variant="surface">
      <EmptyState
        picture={images.generalErrorImage}
        title={t('general_error_title')}
        description={t('startup_error_description')}
        action={{
          title: t('buttons.try_again'),
          accessibilityLabel: t('buttons.try_again'),
          onPress: () => dispatch(requestSession()),
        }}
      />
    </Screen>
  );
}
