/*
 * Shows a bottom modal that asks for one piece of profile data, named by the route's `nameData`.
 * Only the full name gets a text field and a dispatched change; for another name the button just
 * logs its event and closes. `close` and `send` share the `done` ref, so only the first of them to
 * complete has an effect.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { useDispatch } from 'react-redux';
import { images } from '@/constants/images';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { Button, EmptyState, Modal, TextField } from '@/ui';
import { NAME_OF_USER } from '../constants';
import { changeNameCurrentProfile } from '../state';

/** The home's request for the profile's full name, when the profile is named by an e-mail address. */
export function UpdateDataUserModalScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ UpdateDataUserModal: { nameData?: string } | undefined }>>();
  // Missing params give an empty string, which does not match the full-name prompt, so no field is
  // shown.
  const nameData = params?.nameData ?? '';
  // An exact comparison: "nome completo" shows the field, while "Nome completo" would not.
  const asksName = nameData === NAME_OF_USER;
  const dispatch = useDispatch();
  const { t } = useTranslation(['update_data_user_modal', 'common']);
  const [visible, setVisible] = useState(true);
  const [name, setName] = useState('');
  const done = useRef(false);

  const close = () => {
    if (done.current) return;
    done.current = true;
    void analytics.logEvent('modal_update_data_dismissed').catch(() => undefined);
    setVisible(false);
    navigation.goBack();
  };

  const send = () => {
    // The empty check comes before `done` is set. A press without a name thus leaves the modal
    // usable, and the user can still type or close.
    if (done.current || (asksName && !name)) return;
    done.current = true;
    // The name goes out as typed, with no trimming: " Ana " keeps both blanks.
    if (asksName) dispatch(changeNameCurrentProfile({ profileName: name }));
    // The event is not awaited and its failure is ignored, so the modal closes regardless.
    void analytics.logEvent('modal_update_data_send').catch(() => undefined);
    setVisible(false);
    navigation.goBack();
  };

  return (
    <Modal
      accessibilityLabel={t('title')}
      visible={visible}
      variant="bottom"
      onClose={close}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
      footer={
        <>
          {asksName ? (
            <TextField
              value={name}
              onChangeText={setName}
              label={nameData}
              placeholder={t('label_input', { lebalName: nameData })}
              accessibilityLabel={nameData}
              maxLength={TEXT_LIMITS.PROFILE_NAME}
              icon="user"
              autoCorrect={false}
              autoCapitalize="none"
            />
          ) : null}
          <Button title={t('button_text')} accessibilityLabel={t('button_text')} disabled={asksName && !name} onPress={send} />
        </>
      }
    >
      <EmptyState picture={images.comunicarImage} title={t('title')} description={t('description', { nameData })} />
    </Modal>
  );
}
