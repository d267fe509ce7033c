/*
 * Builds the navigators behind home, pendencies, messages, preferences and menu. Most are fixed
 * tables of route name and component, handed to `createRouteStack` together with their screen
 * options. The messages stack is a component of its own, because a flag in the store decides what
 * two of its routes show. Some routes hold whole stacks, so opening one of them enters a nested
 * navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { useSelector } from 'react-redux';
import { getLaunchDarklyFlags } from '@/modules/session/state';
import { TICKETS_FLAG } from './featureState';
import { MessagesChannelSearchTabs, MessagesChannelsTabs } from './channelTabs';
import {
  ActivitiesStack,
  ArchivesStack,
  AttendanceStack,
  CalendarStack,
  EventsStack,
  ExamScoresStack,
  HandoutsStack,
  HealthStack,
  HelpCenterStack,
  NotificationsStack,
  OvertimeStack,
  PaymentsStack,
  PhotoGalleryStack,
  SurveysStack,
  VandrelPaymentsStack,
} from './featureStacks';
import { plainStackOptions, whiteStackOptions } from './options';
import { createRouteStack } from './routeStack';
import { HomeScreen } from '@/modules/dashboard/screens/Home';
import { screens } from './screens';


/**
 * Created once at module level: a navigator made inside `MessagesStack` would be a new component
 * type on each render, and React would remount its screens and lose their state.
 */
const Messages = createNativeStackNavigator();

/**
 * `HomeScreen` is imported directly, so its module loads along with this one; the other single
 * screens here are taken from `screens`.
 */
export const HomeStack = createRouteStack(
  'HomeStack',
  [
    ['Home', HomeScreen],
    ['Logout', screens.LogoutScreen],
    ['Activities', ActivitiesStack],
    ['Attendance', AttendanceStack],
    ['Events', EventsStack],
    ['ExamScores', ExamScoresStack],
    ['Handouts', HandoutsStack],
    ['Diary', screens.DiaryScreen],
    ['PhotoGallery', PhotoGalleryStack],
    ['FoodMenu', screens.FoodMenuScreen],
    ['Notifications', NotificationsStack],
    ['Payments', PaymentsStack],
    ['Health', HealthStack],
    ['VandrelPayments', VandrelPaymentsStack],
    ['Surveys', SurveysStack],
    ['Overtime', OvertimeStack],
    ['Archives', ArchivesStack],
    ['HelpCenter', HelpCenterStack],
    ['DynamicWebView', screens.DynamicWebViewScreen],
    ['Calendar', CalendarStack],
  ],
  plainStackOptions,
);

export const PendenciesStack = createRouteStack(
  'PendenciesStack',
  [
    ['Pendencies', screens.PendenciesScreen],
    ['PendenciesSearch', screens.PendenciesSearchScreen],
  ],
  plainStackOptions,
);

/**
 * The ticket routes are registered whatever the flag says, so navigating to `Tickets` finds a
 * route even when the channel list shows its tabs.
 */
export function MessagesStack() {
  // Flags that are null or undefined count as an empty list, which means tickets off and the
  // tabbed variants.
  const ticketsOn = (useSelector(getLaunchDarklyFlags) ?? []).includes(TICKETS_FLAG);
  // No initial route is named, so the stack opens on its first screen, `MessagesChannels`. If the
  // flag changes while the stack is mounted, the route keeps its name but its component is
  // swapped, so the old one unmounts.
  return (
    <Messages.Navigator screenOptions={whiteStackOptions}>
      <Messages.Screen
        name="MessagesChannels"
        component={ticketsOn ? screens.MessagesChannelsScreen : MessagesChannelsTabs}
      />
      <Messages.Screen
        name="MessagesChannelSearch"
        component={ticketsOn ? screens.MessagesChannelSearchScreen : MessagesChannelSearchTabs}
      />
      <Messages.Screen name="Messages" component={screens.MessagesScreen} />
      <Messages.Screen name="Tickets" component={screens.TicketsScreen} />
      <Messages.Screen name="TicketsPendingRating" component={screens.TicketsPendingRating} />
      <Messages.Screen name="TicketsSearch" component={screens.TicketsSearchScreen} />
      <Messages.Screen name="TicketForm" component={screens.TicketFormScreen} />
    </Messages.Navigator>
  );
}

/**
 * Must stay above `MenuStack`, which reads this constant as the module is evaluated.
 */
export const PreferencesStack = createRouteStack(
  'PreferencesStack',
  [
    ['Preferences', screens.PreferencesScreen],
    ['NotificationsSettings', screens.NotificationsSettingsScreen],
    ['ChangeData', screens.ChangeDataScreen],
    ['ChangePassword', screens.ChangePasswordScreen],
    ['TermsOfUse', screens.TermsOfUseScreen],
    ['PrivacyPolicies', screens.PrivacyPoliciesScreen],
    ['About', screens.AboutScreen],
    ['RequestQueue', screens.RequestQueueScreen],
  ],
  whiteStackOptions,
);

/**
 * `Preferences` names a route here and also the first route inside the nested stack, so renaming
 * one does not rename the other.
 */
export const MenuStack = createRouteStack(
  'MenuStack',
  [
    ['Menu', screens.MenuScreen],
    ['Preferences', PreferencesStack],
  ],
  plainStackOptions,
);
