/*
 * Shows the signed-in user's notification switches and saves each press at once, one field at a
 * time. Device and e-mail switches read the session's preferences and go through the save action
 * of this feature; the switches per handout category read and write through the handouts' state
 * instead. No switch value is held locally, so what is drawn follows the store. E-mail rows appear
 * for a responsible user only, and the category block once its list has loaded and is not empty.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { getHandoutsCategories, getHandoutsLoadingState, requestHandoutsCategories, updateHandoutsPreferences } from '@/modules/handouts/state';
import { getUserPreferences, isCurrentUserResponsible } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Divider, Header, Screen, Skeleton, Text, Toggle } from '@/ui';
import { requestSavePreferences } from '../state';

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  texts: { flex: 1, gap: 2 },
  heading: { marginTop: 16 },
  skeleton: { gap: 8 },
});

export interface ConfigItemProps {
  title: string;
  description: string;
  isChecked: boolean;
  /**
   * Takes no value: the caller works out the new one from the value it holds.
   */
  action: () => void;
}

/** One switch row; it shows what the caller holds, so it moves only once the backend answered. */
export function ConfigItem({ title, description, isChecked, action }: ConfigItemProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text variant="label">{title}</Text>
        <Text variant="caption">{description}</Text>
      </View>
      <Toggle value={isChecked} onValueChange={() => action()} accessibilityLabel={title} />
    </View>
  );
}

/**
 * Holds the place of the category block only; the rows above it need nothing but the preferences
 * and are already drawn.
 */
function SettingsSkeleton() {
  return (
    <View style={styles.skeleton}>
      <Skeleton width="60%" height={16} />
      <View style={styles.row}>
        <View style={styles.texts}>
          <Skeleton width="40%" />
          <Skeleton width="80%" />
        </View>
        <Skeleton width={64} height={32} shape="pill" />
      </View>
    </View>
  );
}

/**
 * The key is both the preference field that is read and the field sent in the save, so it must
 * match the name the user record uses; title and description are translation keys.
 */
const DEVICE_ROWS = Object.freeze([
  { key: 'push', title: 'push_notifications_title_text', description: 'push_notifications_description_text' },
  { key: 'pushSound', title: 'sound_signals_title_text', description: 'sound_signals_description_text' },
]);

/**
 * Same shape as the device rows, so one row builder serves both lists.
 */
const EMAIL_ROWS = Object.freeze([
  { key: 'sendSummarydayClassroomEmail', title: 'activities_email_title_text', description: 'activities_email_description_text' },
  { key: 'sendEventEmail', title: 'events_email_title_text', description: 'events_email_description_text' },
  { key: 'sendHandoutEmail', title: 'handouts_email_title_text', description: 'handouts_email_description_text' },
  { key: 'sendFoodMenuEmail', title: 'food_menu_email_title_text', description: 'food_menu_email_description_text' },
]);

/** The notifications the platform sends the signed-in user: on the phone, by e-mail and per handout category. */
export function NotificationsSettingsScreen() {
  const { t } = useTranslation(['notifications_settings', 'common']);
  const navigation = useNavigation<{ goBack: () => void }>();
  const dispatch = useDispatch();
  // While this is missing, nothing but the header and the toast is drawn, so no switch shows a
  // state that is not known.
  const preferences = useSelector(getUserPreferences);
  const responsible = useSelector(isCurrentUserResponsible);
  // The fallback keeps the length check and the map below working when the store holds no list
  // yet.
  const categories = useSelector(getHandoutsCategories) ?? [];
  const loadingCategories = useSelector(getHandoutsLoadingState);

  // Asks once on mount, since the categories belong to another feature and may not be in the store
  // yet.
  useEffect(() => {
    dispatch(requestHandoutsCategories());
  }, [dispatch]);

  // Comparing with true makes an absent preference count as off. With push undefined the switch is
  // off and a press sends { push: true }; with push true it sends { push: false }. Only the
  // pressed field is sent, so the other preferences are not part of the save.
  const rows = (list: typeof DEVICE_ROWS) =>
    list.map((row, index) => (
      <React.Fragment key={row.key}>
        {index > 0 ? <Divider /> : null}
        <ConfigItem
          title={t(row.title)}
          description={t(row.description)}
          isChecked={preferences?.[row.key] === true}
          action={() => dispatch(requestSavePreferences({ [row.key]: preferences?.[row.key] !== true }))}
        />
      </React.Fragment>
    ));

  return (
    <Screen
      header={<Header title={t('title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />}
    >
      {preferences ? (
        <ScrollView contentContainerStyle={styles.body}>
          <Text variant="subtitle">{t('device_notifications_title_text')}</Text>
          {rows(DEVICE_ROWS)}
          {responsible ? (
            <>
              <View style={styles.heading}>
                <Text variant="subtitle">{t('email_notifications_title_text')}</Text>
              </View>
              {rows(EMAIL_ROWS)}
            </>
          ) : null}
          {loadingCategories ? (
            <SettingsSkeleton />
          ) : categories.length > 0 ? (
            <>
              <View style={styles.heading}>
                <Text variant="subtitle">{t('handouts_notifications_title_text')}</Text>
              </View>
              {categories.map((category) => (
                <ConfigItem
                  key={category.id}
                  title={category.attributes?.name ?? ''}
                  description={category.attributes?.description ?? ''}
                  isChecked={category.attributes?.receivePush === true}
                  action={() =>
                    dispatch(updateHandoutsPreferences({ receivePush: category.attributes?.receivePush !== true, handoutCategoryId: category.attributes?.handoutCategoryId }))
                  }
                />
              ))}
            </>
          ) : null}
        </ScrollView>
      ) : null}
      <ScreenToast t={t} />
    </Screen>
  );
}
