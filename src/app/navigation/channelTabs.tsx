/*
 * Builds the two tabbed screens over private and family message channels, the lists and their
 * search. Both read the same two pending counts from the store, hand them to `TopTabs` as badges
 * and size the bar from the private count alone. Only the list screen requests channel data, and
 * only once the messages screens' file has loaded.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from '@/services/i18n';
import { IconButton } from '@/ui/IconButton';
import { getFamilyPendenciesCount, getPrivatePendenciesCount, requestChannelsFamily } from './featureState';
import { useOnboardingTrigger } from './onboardingTriggers';
import { screens } from './screens';
import { TopTabs } from './lazyTopTabs';
import { whenScreensLoaded } from './lazyScreens';

/** The channel tab bars widen while private channels hold unseen messages, to fit the badge. */
export function channelTabWidth(privateCount: number): number {
  // The family count plays no part: 1 private gives 90, while 0 private and 5 family gives 70.
  return privateCount > 0 ? 90 : 70;
}

function useChannelBadges() {
  // A count the store does not hold reads as 0, which draws no badge and keeps the narrow width.
  const privateCount = useSelector(getPrivatePendenciesCount) ?? 0;
  const familyCount = useSelector(getFamilyPendenciesCount) ?? 0;
  return { privateCount, familyCount };
}

/** The private and family channel lists, the messages tab's first screen while tickets are off. */
export function MessagesChannelsTabs() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { t } = useTranslation(['messages_channels', 'common']);
  const { privateCount, familyCount } = useChannelBadges();
  useOnboardingTrigger('setOneSignalTriggerMessage');

  useEffect(() => {
    // Covers leaving the screen while the file still loads: the cleanup clears the flag, so the
    // late answer dispatches nothing.
    let mounted = true;
    // the channels' watchers come with the messages screens' file
    void whenScreensLoaded('messages').then(() => {
      // Sent any earlier, the request could go out before a watcher is there to take it.
      if (mounted) dispatch(requestChannelsFamily());
    });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  const tabs = [
    { name: 'MessagesPrivateChannel', component: screens.MessagesPrivateChannelScreen, labelKey: 'tabs.private_tab', badge: privateCount },
    { name: 'MessagesFamilyChannel', component: screens.MessagesFamilyChannelScreen, labelKey: 'tabs.family_tab', badge: familyCount },
  ];
  // `back` is `null` and not left out, since `TopTabs` would then draw its own back button.
  return (
    <TopTabs
      namespace="messages_channels"
      tabs={tabs}
      tabWidth={channelTabWidth(privateCount)}
      back={null}
      right={
        <IconButton
          icon="search"
          accessibilityLabel={t('search_button_accessibility_label')}
          onPress={() => navigation.navigate('MessagesChannelSearch' as never)}
        />
      }
    />
  );
}

/**
 * Requests no channels itself and shows the counts already in the store. Its back control leaves
 * one screen, where the default of `TopTabs` would pop the stack to its first.
 */
export function MessagesChannelSearchTabs() {
  const navigation = useNavigation();
  const { t } = useTranslation(['messages_channel_search', 'common']);
  const { privateCount, familyCount } = useChannelBadges();
  useOnboardingTrigger('setOneSignalTriggerMessage');

  const tabs = [
    { name: 'SearchPrivateChannel', component: screens.SearchPrivateChannelScreen, labelKey: 'tabs.private_tab', badge: privateCount },
    { name: 'SearchFamilyChannel', component: screens.SearchFamilyChannelScreen, labelKey: 'tabs.family_tab', badge: familyCount },
  ];
  return (
    <TopTabs
      namespace="messages_channel_search"
      tabs={tabs}
      tabWidth={channelTabWidth(privateCount)}
      back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
    />
  );
}
