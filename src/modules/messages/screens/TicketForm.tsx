import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { Button, Header, Modal, Screen, TextField, useThemedStyles, type Theme } from '@/ui';
import { TicketFormDefaultValues } from '../constants';
import type { ChannelRecord } from '../records';
import { getIsLoadingTickets, requestCreateTicket } from '../state';

const createStyles = (theme: Theme) => ({
  form: { padding: theme.spacing.md, gap: theme.spacing.md },
  row: { gap: theme.spacing.sm },
});

/** A text of blanks is no answer: the fields are checked as they will be sent. */
export function ticketFormErrors(values: { title: string; description: string }) {
  return {
    title: values.title.trim() ? undefined : 'ticket.form.title_required',
    description: values.description.trim() ? undefined : 'ticket.form.description_required',
  };
}

/** A new support ticket of one ticket channel. */
export function TicketFormScreen() {
  const { t } = useTranslation(['omni_channel', 'common']);
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const isFocused = useIsFocused();
  const navigation = useNavigation<{ goBack: () => void }>();
  const { channel } = (useRoute().params ?? {}) as { channel?: ChannelRecord };
  const isLoading = useSelector(getIsLoadingTickets);
  const [values, setValues] = useState<{ title: string; description: string }>({ ...TicketFormDefaultValues });
  const [submitted, setSubmitted] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const errors = ticketFormErrors(values);

  const submit = () => {
    setSubmitted(true);
    if (errors.title || errors.description || !channel || isLoading) return;
    dispatch(requestCreateTicket({ channel, ticketData: { title: values.title.trim(), description: values.description.trim() } }));
  };

  const back = () => {
    if (values.title || values.description) setLeaving(true);
    else navigation.goBack();
  };

  return (
    <Screen
      scroll
      keyboardAvoiding
      header={<Header title={channel?.attributes?.name ?? ''} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: back }} />}
      footer={
        <View style={styles.form}>
          <Button
            title={isLoading ? t('ticket.form.submit_button_is_loading_text') : t('ticket.form.submit_button_text')}
            accessibilityLabel={t('ticket.form.submit_button_text')}
            loading={isLoading}
            onPress={submit}
          />
        </View>
      }
    >
      <View style={styles.form}>
        <TextField
          label={t('ticket.form.title_input_label')}
          accessibilityLabel={t('ticket.form.title_input_label')}
          placeholder={t('ticket.form.title_input_placeholder')}
          value={values.title}
          onChangeText={(title) => setValues((current) => ({ ...current, title }))}
          errorText={submitted && errors.title ? t(errors.title) : undefined}
        />
        <TextField
          label={t('ticket.form.description_input_label')}
          accessibilityLabel={t('ticket.form.description_input_label')}
          placeholder={t('ticket.form.description_input_placeholder')}
          value={values.description}
          multiline
          onChangeText={(description) => setValues((current) => ({ ...current, description }))}
          errorText={submitted && errors.description ? t(errors.description) : undefined}
        />
      </View>
      <Modal
        visible={leaving}
        title={t('ticket.form.cancel_ticket_form_modal_title_text')}
        onClose={() => setLeaving(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        footer={
          <View style={styles.row}>
            <Button
              title={t('ticket.form.cancel_modal_button_yes')}
              accessibilityLabel={t('ticket.form.cancel_modal_button_yes')}
              onPress={() => {
                setLeaving(false);
                navigation.goBack();
              }}
            />
            <Button
              title={t('ticket.form.cancel_modal_button_no')}
              accessibilityLabel={t('ticket.form.cancel_modal_button_no')}
              variant="secondary"
              onPress={() => setLeaving(false)}
            />
          </View>
        }
      />
      {/* screens left below in the stack stay mounted: only the focused one draws the toast */}
      {isFocused ? <ScreenToast t={t} /> : null}
    </Screen>
  );
}
