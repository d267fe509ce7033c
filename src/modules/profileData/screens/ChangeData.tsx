/*
 * Lets the user edit the account's e-mail and user name and dispatches one request with only the
 * fields that differ. The form starts from the session's user, the resolver checks each edit, and
 * `changedUser` compares the submitted values with that user again. The route's `originModule`
 * decides where back leads and whether the save also answers the prompt. The current password
 * lives in local state, outside the validated form, and joins the request only with a new e-mail.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Keyboard, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { getUserData } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Button, Card, Header, IconButton, Page, Screen, Tag, Text, TextField, useThemedStyles, type Theme } from '@/ui';
import { getProfileDataLoadingState, requestChangeProfileData } from '../state';
import { changedUser, profileDataResolver, type ProfileDataValues } from './profileDataForm';

/**
 * Milliseconds from the last press of the info button until the hint closes by itself.
 */
export const EMAIL_TOOLTIP_MS = 4000;

const createStyles = (theme: Theme) => ({
  footer: { padding: theme.spacing.md },
  section: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.xs },
  tooltip: { gap: theme.spacing.xs },
});

/** The account's e-mail and user name, from the preferences or from the account-update prompt. */
export function ChangeDataScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ ChangeData: { originModule?: string } | undefined }>>();
  // Undefined when the screen is opened without params; back then goes one step and a save carries
  // no prompt answer.
  const originModule = params?.originModule;
  const dispatch = useDispatch();
  const { t } = useTranslation(['change_profile_data', 'common']);
  const styles = useThemedStyles(createStyles);
  const isLoading = useSelector(getProfileDataLoadingState);
  const user = useSelector(getUserData);
  const [tooltip, setTooltip] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  // typed only while the screen is open and sent with the save; never kept in the store
  const [currentPassword, setCurrentPassword] = useState('');
  // A ref keeps the timer's handle across renders, and changing it causes no render of its own.
  const tooltipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The defaults are taken on the first render, so a later change of the session's user does not
  // refill the fields. An absent user or attribute starts as an empty string, which keeps the
  // inputs controlled.
  const { control, handleSubmit, formState } = useForm<ProfileDataValues>({
    defaultValues: { email: user?.attributes?.email ?? '', username: user?.attributes?.username ?? '' },
    resolver: profileDataResolver,
    mode: 'onChange',
  });
  // Subscribes the screen to each edit; without it the password field and the button would not
  // follow the typing.
  const values = useWatch({ control });
  // the e-mail is the login: changing it asks for the account's password
  const emailChanges = values.email !== (user?.attributes?.email ?? '');
  // The password counts only while the e-mail differs. Typing a new address with no password
  // disables the button; typing the old address back enables it again, provided the other checks
  // pass.
  const disabled = isLoading || !values.email || !values.username || !formState.isValid || (emailChanges && !currentPassword);

  // Leaving the screen cancels a pending timer, which would otherwise set state after the unmount.
  useEffect(() => () => {
    if (tooltipTimer.current) clearTimeout(tooltipTimer.current);
  }, []);

  // Each press restarts the countdown, so an old timer cannot cut a reopened hint short. Opened at
  // 0 ms, closed at 1000 and reopened at 2000, it closes at 6000 and not at 4000.
  const toggleTooltip = () => {
    setTooltip((shown) => !shown);
    if (tooltipTimer.current) clearTimeout(tooltipTimer.current);
    tooltipTimer.current = setTimeout(() => setTooltip(false), EMAIL_TOOLTIP_MS);
  };

  // `handleSubmit` runs this callback only when the resolver accepts the values, so `form` has
  // already passed the schema.
  const save = handleSubmit((form) => {
    Keyboard.dismiss();
    // The button's state does not cover a missing user id, and without one there is no account to
    // address.
    if (isLoading || !user?.id) return;
    // The attributes are spread beside the id because `changedUser` reads `email` and `username`
    // at the top level. The id becomes a string, as the payload type asks.
    const changes = changedUser(form, { id: String(user.id), ...user.attributes }, originModule);
    // Null means that only the id was left. From the prompt this cannot happen, since the
    // confirmed answer is always added there.
    if (!changes) return;
    // The key is spread in only when the e-mail is part of the changes. A password typed before
    // the old address was restored therefore stays out of the request.
    dispatch(requestChangeProfileData({ user: changes, originModule, ...(changes.email !== undefined ? { currentPassword } : {}) }));
  });

  // from the prompt the way back is the home itself, not the prompt that opened this screen
  const back = () => (originModule ? navigation.popTo('Home') : navigation.goBack());

  return (
    <Screen
      variant="surface"
      scroll
      keyboardAvoiding
      header={<Header title={t('title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: back }} />}
      footer={
        <View style={styles.footer}>
          <Button
            title={isLoading ? t('save_button_loading_text') : t('save_button_text')}
            accessibilityLabel={isLoading ? t('save_button_loading_text') : t('save_button_text')}
            loading={isLoading}
            disabled={disabled}
            onPress={() => void save()}
          />
        </View>
      }
    >
      <ScreenToast t={t} />
      <Page>
        <View style={styles.section}>
          <Text variant="subtitle">{t('title_email_text')}</Text>
          <IconButton icon="info" accessibilityLabel={t('email_info_button_accessibility_label')} onPress={toggleTooltip} />
        </View>
        {tooltip ? (
          <Card>
            <View style={styles.tooltip}>
              <Tag label={t('tag_email_info_button')} />
              <Text>{t('text_email_info_button')}</Text>
            </View>
          </Card>
        ) : null}
        <Controller
          control={control}
          name="email"
          render={({ field: { value, onChange, onBlur }, fieldState }) => (
            <TextField
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              placeholder={t('new_email_placeholder')}
              accessibilityLabel={t('new_email_placeholder')}
              errorText={fieldState.error?.message ? t(fieldState.error.message) : undefined}
              keyboardType="email-address"
              maxLength={TEXT_LIMITS.EMAIL}
              autoCapitalize="none"
              autoCorrect={false}
            />
          )}
        />
        {emailChanges ? (
          <TextField
            value={currentPassword}
            onChangeText={setCurrentPassword}
            label={t('current_password_placeholder')}
            placeholder={t('current_password_placeholder')}
            accessibilityLabel={t('current_password_placeholder')}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="current-password"
            secure={{
              visible: passwordShown,
              onVisibleChange: setPasswordShown,
              showAccessibilityLabel: t('show_password_accessibility_label'),
              hideAccessibilityLabel: t('hide_password_accessibility_label'),
            }}
          />
        ) : null}
        <Text variant="subtitle">{t('title_user_name_text')}</Text>
        <Controller
          control={control}
          name="username"
          render={({ field: { value, onChange, onBlur }, fieldState }) => (
            <TextField
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              placeholder={t('new_user_name_placeholder')}
              accessibilityLabel={t('new_user_name_placeholder')}
              maxLength={TEXT_LIMITS.USERNAME}
              errorText={fieldState.error?.message ? t(fieldState.error.message) : undefined}
              autoCapitalize="none"
              autoCorrect={false}
            />
          )}
        />
      </Page>
    </Screen>
  );
}
