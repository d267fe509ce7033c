/*
 * Invites the user to review the account data and offers two ways out. Starting opens `ChangeData`
 * with the prompt's origin, and the answer is then left to that form's save; dismissing dispatches
 * the closed answer here. Both paths share the `answered` ref, so the first one wins and later
 * presses do nothing.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { getUserData } from '@/modules/session/state/selectors';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { Button, EmptyState, Modal } from '@/ui';
import { ACCOUNT_DATA_UPDATE, UpdateAccountModalAnswers } from '../constants';
import { requestChangeProfileData } from '../state';

/** The home's invitation to review the account data; closing it records that it was closed. */
export function UpdateAccountModalScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { t } = useTranslation(['update_account_modal', 'common']);
  const user = useSelector(getUserData);
  const [visible, setVisible] = useState(true);
  // the backdrop, the close button and the system back can all fire for one dismissal
  const answered = useRef(false);

  const dismiss = () => {
    if (answered.current) return;
    // A ref changes at once, whereas a second press before the next render would still read the
    // old value of a state.
    answered.current = true;
    // A failed event is swallowed, so it neither holds up the closing nor leaves an unhandled
    // rejection.
    void analytics.logEvent('modal_update_profile_dismissed').catch(() => undefined);
    // Without a user id no answer can be recorded, but the modal still closes.
    if (user?.id) {
      dispatch(
        requestChangeProfileData({
          user: { userId: String(user.id), updateAccountModal: UpdateAccountModalAnswers.CLOSED },
          originModule: ACCOUNT_DATA_UPDATE,
        }),
      );
    }
    setVisible(false);
    navigation.goBack();
  };

  const start = () => {
    if (answered.current) return;
    answered.current = true;
    setVisible(false);
    void analytics.logEvent('modal_update_profile_started').catch(() => undefined);
    // The cast gets the route name and params past the navigation hook, which is used here without
    // a typed route list.
    navigation.navigate(...(['ChangeData', { originModule: ACCOUNT_DATA_UPDATE }] as never));
  };

  return (
    <Modal
      accessibilityLabel={t('title')}
      visible={visible}
      variant="bottom"
      onClose={dismiss}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      footer={<Button title={t('button_text')} accessibilityLabel={t('button_text')} onPress={start} />}
    >
      <EmptyState picture={images.comunicarImage} title={t('title')} description={t('description')} />
    </Modal>
  );
}
