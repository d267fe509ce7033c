/*
 * Shows the developer settings and sends changes to the store, whose sagas read and write them.
 * Mounting requests the stored values. The base URL and the image quality are edited as local text
 * and saved with the button, while picking an environment or a channel saves at once. The update
 * check talks to its service directly and reports by toast.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Environments } from '@/constants/externalUrls';
import { CodePushEnvs, type CodePushChannel } from '@/constants/storageKeys';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { showToast } from '@/modules/toast/state/actions';
import { useTranslation } from '@/services/i18n';
import { codePushService } from '@/services/updates';
import { Button, Header, Page, Screen, Text, TextField, useThemedStyles, type Theme } from '@/ui';
import { OptionSelect } from '../components/OptionSelect';
import { getEasterEggData, requestEasterEggData, saveEasterEggData } from '../state';

const createStyles = (theme: Theme) => ({
  footer: { padding: theme.spacing.md },
});

/** The developer settings: backend, picture quality and the over-the-air channel. */
export function EasterEggScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { t } = useTranslation(['easter_egg', 'common']);
  const styles = useThemedStyles(createStyles);
  const data = useSelector(getEasterEggData);
  // Local copies of the typed text: edits stay out of the store until a save is dispatched.
  const [baseUrl, setBaseUrl] = useState(data.baseUrl);
  const [imageQuality, setImageQuality] = useState(data.imageQuality);
  const [updating, setUpdating] = useState(false);
  // Guards against a second press before the next render, when the updating state seen by the
  // handler would still be false.
  const updatingRef = useRef(false);
  // The last store URL the field has taken over; comparing with it tells a new stored value from
  // one already handled.
  const loadedUrl = useRef(data.baseUrl);

  useEffect(() => {
    Keyboard.dismiss();
    dispatch(requestEasterEggData());
  }, [dispatch]);

  // the stored base URL arrives after the mount; the field follows it until the user types
  useEffect(() => {
    // On the first run both are equal and nothing happens. When the read brings another URL, the
    // field takes it once; later typing leaves data.baseUrl alone, so this effect does not run and
    // the typed text stays.
    if (data.baseUrl !== loadedUrl.current) {
      loadedUrl.current = data.baseUrl;
      setBaseUrl(data.baseUrl);
    }
  }, [data.baseUrl]);

  const chooseEnvironment = (value: string, label: string) => {
    setBaseUrl(value);
    // Marks the URL as already taken over. When the save brings the same value back through the
    // store, the effect finds no difference and does not set the field a second time.
    loadedUrl.current = value;
    // The label and the URL must be saved together, as they are stored under separate keys. The
    // quality typed so far goes along and is checked by the saga first.
    dispatch(saveEasterEggData({ ...data, environment: label, baseUrl: value, imageQuality }));
  };

  // Sends the store's own values for the other settings, so a URL or quality typed but not yet
  // saved is not written by a change of channel.
  const chooseChannel = (channel: CodePushChannel) => dispatch(saveEasterEggData({ ...data, codePushEnvironment: channel }));

  const checkUpdate = async () => {
    if (updatingRef.current) return;
    updatingRef.current = true;
    setUpdating(true);
    try {
      await codePushService.update();
      dispatch(showToast({ value: t('codepush_downloaded_toast_label'), variant: 'success' }));
    } catch {
      dispatch(showToast({ value: t('codepush_error_toast_label'), variant: 'error' }));
    } finally {
      // Runs after success and failure alike; without it a failed check would block every later
      // press.
      updatingRef.current = false;
      setUpdating(false);
    }
  };

  // The environment label comes from the store, so a URL typed by hand is saved under the label
  // chosen before.
  const save = () => dispatch(saveEasterEggData({ ...data, baseUrl, imageQuality }));

  return (
    <Screen
      variant="surface"
      scroll
      keyboardAvoiding
      header={
        <Header
          title={t('title_text')}
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button title={t('submit_button')} accessibilityLabel={t('submit_button')} disabled={data.isLoading} onPress={save} />
        </View>
      }
    >
      <ScreenToast t={t} />
      <Page>
        <TextField
          value={baseUrl}
          onChangeText={setBaseUrl}
          label={t('url_input_label')}
          accessibilityLabel={t('url_input_label')}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="url"
        />
        <OptionSelect
          label={t('environment_select_label')}
          options={Environments}
          selectedValue={Environments.find((environment) => environment.value === data.baseUrl)?.value ?? data.baseUrl}
          onSelect={(option) => chooseEnvironment(option.value, option.label)}
          closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        />
        <TextField
          value={imageQuality}
          onChangeText={setImageQuality}
          label={t('image_quality_label')}
          accessibilityLabel={t('image_quality_label')}
          keyboardType="decimal-pad"
        />
        <Text variant="subtitle">{t('code_push_title')}</Text>
        <OptionSelect
          label={t('code_push_environment_select_label')}
          options={CodePushEnvs as readonly { key: number; value: CodePushChannel; label: string }[]}
          selectedValue={data.codePushEnvironment}
          onSelect={(option) => chooseChannel(option.value)}
          closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        />
        <Button
          variant="secondary"
          title={updating ? t('codepush_checking_update_label') : t('codepush_check_update_label')}
          accessibilityLabel={updating ? t('codepush_checking_update_label') : t('codepush_check_update_label')}
          loading={updating}
          onPress={() => void checkUpdate()}
        />
        <Text variant="caption">{t('app_version_label', { version: data.appVersion })}</Text>
        <Text variant="caption">{t('codepush_version_label', { version: data.codePushVersion })}</Text>
      </Page>
    </Screen>
  );
}
