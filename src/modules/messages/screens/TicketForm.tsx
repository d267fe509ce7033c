/*
 * Collects a title and a description and dispatches a request to create a ticket in the channel
 * given by the route. Local state holds the values, which fields have been left, whether anything
 * was ever edited, and whether the leave question is open. Errors and the disabled flag are
 * derived from the values on each render, so they can't go out of step with the texts. Back goes
 * through the question once there has been an edit; otherwise it leaves at once.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { View } from 'react-native';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { Button, Header, Modal, Screen, TextField, useThemedStyles, type Theme } from '@/ui';
import { ChannelAvatar } from '../components/ChannelAvatar';
import { TicketFormDefaultValues } from '../constants';
import type { ChannelRecord } from '../records';
import { getIsLoadingTickets, requestCreateTicket } from '../state';

const createStyles = (theme: Theme) => ({
  form: { padding: theme.spacing.md, gap: theme.spacing.md },
  row: { gap: theme.spacing.sm },
});

type TicketFormValues = { title: string; description: string };
type TicketFormField = keyof TicketFormValues;

/** Both texts are required; a text of blanks is a text, and is sent as typed. */
export function ticketFormErrors(values: TicketFormValues) {
  // Returns translation keys, not texts, with undefined for a valid field. Among strings only the
  // empty one fails: '   ' gives no error. Whether an error may be shown yet is decided in
  // errorOf.
  return {
    title: values.title ? undefined : 'ticket.form.title_required',
    description: values.description ? undefined : 'ticket.form.description_required',
  };
}

/** A new support ticket of one ticket channel. */
export function TicketFormScreen() {
  const { t } = useTranslation(['omni_channel', 'common']);
  const styles = useThemedStyles(createStyles);
  const dispatch = useDispatch();
  const isFocused = useIsFocused();
  const navigation = useNavigation<{ goBack: () => void }>();
  // Without a channel the form still draws, with an empty header title, but submit does nothing.
  const { channel } = (useRoute().params ?? {}) as { channel?: ChannelRecord };
  const isLoading = useSelector(getIsLoadingTickets);
  const [values, setValues] = useState<TicketFormValues>({ ...TicketFormDefaultValues });
  const [touched, setTouched] = useState<Record<TicketFormField, boolean>>({ title: false, description: false });
  // typing and erasing again still counts: the family is asked before leaving
  const [edited, setEdited] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const errors = ticketFormErrors(values);
  // Compared field by field with the defaults. This is separate from edited: typing 'a' and
  // erasing it can bring the values back to the start while edited stays true.
  const atInitialValues = values.title === TicketFormDefaultValues.title && values.description === TicketFormDefaultValues.description;
  const disabled = atInitialValues || !!errors.title || !!errors.description;

  const change = (field: TicketFormField) => (text: string) => {
    setEdited(true);
    // The updater form builds on the latest values, so a change to one field can't overwrite a
    // change to the other made before the next render.
    setValues((current) => ({ ...current, [field]: text }));
  };
  // Set on leaving a field and never lowered here, so a field emptied again later shows its error
  // at once.
  const blur = (field: TicketFormField) => () => setTouched((current) => ({ ...current, [field]: true }));
  // Needs both a visit and an error: after leaving an empty title, its message shows while an
  // empty, unvisited description stays quiet.
  const errorOf = (field: TicketFormField) => {
    const key = errors[field];
    return touched[field] && key ? t(key) : undefined;
  };

  const submit = () => {
    // Repeats the button's conditions and adds the channel, so the request is built only from two
    // filled texts and a known channel, and not while tickets are loading.
    if (disabled || !channel || isLoading) return;
    // Nothing is cleared and no navigation starts here, so after a failure the same texts are
    // still there to send again.
    dispatch(requestCreateTicket({ channel, ticketData: { title: values.title, description: values.description } }));
  };

  // Also reached straight from back, when the question was never open; lowering the flag then
  // changes nothing.
  const leave = () => {
    setLeaving(false);
    navigation.goBack();
  };

  const back = () => {
    if (edited) setLeaving(true);
    else leave();
  };

  return (
    <Screen
      scroll
      keyboardAvoiding
      header={
        <Header
          title={channel?.attributes?.name ?? ''}
          subtitle={t('ticket.tickets_header_label')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: back }}
          left={<ChannelAvatar channel={channel} />}
        />
      }
      footer={
        <View style={styles.form}>
          <Button
            title={isLoading ? t('ticket.form.submit_button_is_loading_text') : t('ticket.form.submit_button_text')}
            accessibilityLabel={t('ticket.form.submit_button_text')}
            loading={isLoading}
            disabled={disabled}
            testID="submit_button"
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
          maxLength={TEXT_LIMITS.TICKET_TITLE}
          icon="align-left"
          autoCorrect
          onChangeText={change('title')}
          onBlur={blur('title')}
          errorText={errorOf('title')}
        />
        <TextField
          label={t('ticket.form.description_input_label')}
          accessibilityLabel={t('ticket.form.description_input_label')}
          placeholder={t('ticket.form.description_input_placeholder')}
          value={values.description}
          maxLength={TEXT_LIMITS.TICKET_DESCRIPTION}
          multiline
          autoCorrect
          onChangeText={change('description')}
          onBlur={blur('description')}
          errorText={errorOf('description')}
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
              onPress={leave}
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
