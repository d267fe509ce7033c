import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type Route } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { markOnce, PerfMarks } from '@/app/perfMarks';
import { prefetchScreens } from './lazyScreens';
import { getCurrentStudent, getCurrentStudentId, getToken } from '@/modules/session/state';
import { useTranslation } from '@/services/i18n';
import { Avatar } from '@/ui/Avatar';
import { Badge, BADGE_MAX, badgeText } from '@/ui/Badge';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/ThemeProvider';
import { getMessagesTabBadge, getPendenciesTabBadge, requestPaymentPendencies, requestPendenciesCount } from './featureState';
import { HomeStack, MenuStack, MessagesStack, PendenciesStack } from './tabStacks';

/** The routes under which the bottom tab bar stays visible. */
export const tabBarRoutes: readonly string[] = Object.freeze([
  'Home',
  'Menu',
  'Events',
  'ExamScores',
  'Handouts',
  'Diary',
  'PhotoGallery',
  'FoodMenu',
  'Payments',
  'PaymentsList',
  'PaymentWallet',
  'PaymentPersonalData',
  'PaymentCards',
  'Notifications',
  'Health',
  'Medications',
  'MedicalRecord',
  'Pendencies',
  'MessagesChannels',
  'ActivitiesStatus',
  'Activities',
  'ActivitiesPending',
  'Attendance',
  'MessagesFamilyChannel',
  'MessagesPrivateChannel',
  'VandrelPayments',
  'Overtime',
  'OvertimeOffers',
  'OvertimeMyCourses',
  'OvertimeSchedule',
  'OvertimeCourses',
  'Surveys',
  'Archives',
  'VideoDetail',
  'DynamicWebView',
]);

/**
 * Whether the bar shows for a tab: the route focused one level inside the tab's own navigator
 * (`Home` until that navigator reports one) must be listed. Deeper routes never count.
 */
export function isTabBarVisible(tabRoute: Route<string>): boolean {
  return tabBarRoutes.includes(getFocusedRouteNameFromRoute(tabRoute) ?? 'Home');
}

const TAB_ICONS: Readonly<Record<string, { icon: string; focusedIcon: string }>> = Object.freeze({
  Home: { icon: 'home-outline', focusedIcon: 'home-filled' },
  Pendencies: { icon: 'pendencies-outline', focusedIcon: 'pendencies-filled' },
  MessagesTab: { icon: 'message-outline', focusedIcon: 'message-filled' },
  Menu: { icon: 'menu-outline', focusedIcon: 'menu-filled' },
});

function StudentAvatar({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation(['menu', 'common']);
  const student = useSelector(getCurrentStudent);
  const attributes = student?.attributes ?? {};
  return (
    <Avatar
      size={32}
      bordered
      imageUrl={attributes.photoUrl?.small ?? null}
      initials={attributes.nameInitials ?? null}
      showInitials={attributes.shouldUseNameInitialsAvatar === true}
      backgroundColor={attributes.avatarColor ?? null}
      accessibilityLabel={t('student_avatar_accessibility_label', { name: attributes.name ?? '' })}
      onPress={onPress}
    />
  );
}

function MainTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  const pendenciesBadge = useSelector(getPendenciesTabBadge);
  const messagesBadge = useSelector(getMessagesTabBadge);
  const focusedTab = state.routes[state.index];
  if (!focusedTab || !isTabBarVisible(focusedTab)) return null;

  const badges: Record<string, number> = { Pendencies: pendenciesBadge, MessagesTab: messagesBadge };
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.colors.surface, borderTopColor: theme.colors.border, paddingBottom: insets.bottom },
      ]}
    >
      {/* the tab list holds the tabs alone: the avatar beside it opens a screen, it is no tab */}
      <View style={styles.tabs} accessibilityRole="tablist" accessibilityLabel={t('tab_bar.accessibility_label')}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const icons = TAB_ICONS[route.name];
          const badge = badges[route.name] ?? 0;
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              onPress={onPress}
              accessibilityRole="tab"
              accessibilityLabel={badge > 0 ? `${t(`tab_bar.${route.name}`)}, ${badgeText(badge, BADGE_MAX)}` : t(`tab_bar.${route.name}`)}
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              style={styles.item}
            >
              <Icon name={focused ? icons.focusedIcon : icons.icon} color={focused ? 'primary' : 'textMuted'} />
              {badge > 0 ? <Badge value={badge} max={BADGE_MAX} style={styles.badge} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.item}>
        <StudentAvatar onPress={() => navigation.navigate('StudentChange' as never)} />
      </View>
    </View>
  );
}

/** Asks the counts behind the badges whenever the student or the session changes, while signed in. */
function usePendencyCounts() {
  const dispatch = useDispatch();
  const token = useSelector(getToken);
  const studentId = useSelector(getCurrentStudentId);
  useEffect(() => {
    if (!token) return;
    dispatch(requestPendenciesCount());
    dispatch(requestPaymentPendencies());
  }, [dispatch, token, studentId]);
}

const Tab = createBottomTabNavigator();

const renderTabBar = (props: BottomTabBarProps) => <MainTabBar {...props} />;

/** The four bottom tabs of the signed-in tree; back on another tab returns to `Home`. */
export function MainTabs() {
  usePendencyCounts();
  useEffect(() => markOnce(PerfMarks.SIGNED_IN_RENDERED), []);
  // with the home on screen, the other screens' files come in while the page is idle
  useEffect(() => {
    void prefetchScreens().then(() => markOnce(PerfMarks.SCREENS_PREFETCHED));
  }, []);
  return (
    <Tab.Navigator backBehavior="initialRoute" screenOptions={{ headerShown: false }} tabBar={renderTabBar}>
      <Tab.Screen name="Home" component={HomeStack} />
      <Tab.Screen name="Pendencies" component={PendenciesStack} />
      <Tab.Screen name="MessagesTab" component={MessagesStack} />
      <Tab.Screen name="Menu" component={MenuStack} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1, minHeight: 56, alignItems: 'center' },
  tabs: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  badge: { position: 'absolute', top: 2, left: '55%' },
});
