/*
 * Draws the landing screen of a signed-in user from Redux selectors and starts the work behind it
 * through effects. Content comes in one direction: `requestHome` is dispatched on mount, on a
 * student change, on refresh and on retry, and the results return through the selectors. Other
 * effects replay offline work, open rating prompts and account modals, and set the school's app
 * icon. The only local state is the refresh mark and a ref holding the last rating survey offered,
 * so the rest survives an unmount in the store.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { WebRefreshButton } from '@/modules/handouts/components/WebRefreshButton';
import { MoodTrackerCard } from '@/modules/moods/components/MoodTrackerCard';
import { getShowMoodTracker } from '@/modules/moods/state/selectors';
import { dispatchStackPromises } from '@/modules/offLineMode/state';
import { PaymentPrompts } from '@/modules/payments/components/PaymentPrompts';
import { useOpenedPush } from '@/modules/pushs/useOpenedPush';
import { referenceCode } from '@/modules/onboarding/constants';
import { requestOnboardingDetails } from '@/modules/onboarding/state/actions';
import { getOnboarding } from '@/modules/onboarding/state/selectors';
import { validateEmail } from '@/modules/payments/validators';
import { requestPendenciesCount } from '@/modules/pendencies/state/actions';
import { requestRatingModule, updateModuleCount } from '@/modules/session/state/actions';
import {
  getCurrentStudentId,
  getCurrentUserName,
  getFeatureModules,
  getGuaranteedMonthlyFeeSupport,
  getIsConnected,
  getRatingModules,
  getRatingSurvey,
  getSchoolData,
  getUserData,
} from '@/modules/session/state/selectors';
import { analytics } from '@/services/analytics';
import { appIcon } from '@/services/appIcon';
import { connectionMetric } from '@/services/connectionSpeed';
import { useTranslation } from '@/services/i18n';
import { Avatar, Button, IconButton, Screen, Text, useThemedStyles, type Theme } from '@/ui';
import { dateUtils } from '@/utils/dates';
import { BannerCarousel } from '../components/BannerCarousel';
import { FastAccessApps } from '../components/FastAccessApps';
import { HomeSkeleton } from '../components/HomeSkeleton';
import { ModuleCards } from '../components/ModuleCards';
import { dashboardRules, PendencyCardTypes, type PendencyCard } from '../dashboardRules';
import { applySchoolIcon } from '../schoolCustomIcons';
import { getHomeCardsLoadError, getLoadingState, getPendenciesCardsData, getPendingUpdate, requestHome } from '../state';

/** The data name the full-name prompt asks for. */
export const userReferenceCode = Object.freeze({ NAME_OF_USER: 'nome completo' });

/**
 * The two floating boxes are positioned absolutely over the scroll view, so the body's bottom
 * padding is what lets the last card scroll clear of them. The `as const` marks keep the literal
 * types that React Native's style types ask for; a plain `string` would not fit.
 */
const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.md, gap: theme.spacing.md, paddingBottom: 96 },
  header: { flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'space-between' as const },
  greeting: { alignItems: 'center' as const, gap: theme.spacing.xs },
  floating: { position: 'absolute' as const, bottom: theme.spacing.md, alignSelf: 'center' as const },
  chat: {
    position: 'absolute' as const,
    right: theme.spacing.md,
    bottom: theme.spacing.md,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.surface,
  },
});

/**
 * Routes are plain strings here, so the compiler does not notice a misspelled route name.
 */
type Navigation = { navigate: (route: string, params?: object) => void };

/** The signed-in user's first screen: greeting, banners, feature modules and apps, and the replay of what was done offline. */
export function HomeScreen() {
  const { t } = useTranslation(['home', 'research', 'menu', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const isConnected = useSelector(getIsConnected);
  const profileName = useSelector(getCurrentUserName);
  const studentId = useSelector(getCurrentStudentId);
  const modules = useSelector(getFeatureModules);
  // Each level is optional in this cast because the school may not be in the store yet; the reads
  // below fall back instead of throwing.
  const school = useSelector(getSchoolData) as { id?: string; attributes?: { logo?: string; name?: string } } | undefined;
  const user = useSelector(getUserData);
  const ratingSurvey = useSelector(getRatingSurvey);
  const ratingModule = useSelector(getRatingModules);
  const isFocused = useIsFocused();
  // Kept in a ref because writing it must not cause another render, and it has to outlast the
  // effect runs that compare against it.
  const offeredRating = useRef<string | null>(null);
  const onboarding = useSelector(getOnboarding);
  const liveChat = useSelector(getGuaranteedMonthlyFeeSupport);
  const showMoodTracker = useSelector(getShowMoodTracker);
  const isLoading = useSelector(getLoadingState);
  const cards = useSelector(getPendenciesCardsData);
  const cardsFailed = useSelector(getHomeCardsLoadError);
  const hasPendingUpdate = useSelector(getPendingUpdate);
  const [refreshing, setRefreshing] = useState(false);
  // Greets by first name: 'Ana Souza' gives 'Ana'. An empty profile name splits into [''] and
  // gives an empty name, not an error.
  const name = profileName.split(' ')[0] ?? '';
  // Becomes part of the translation keys `greetings.<period>.title_text` and `.description_text`,
  // so each value it can return needs both texts. It is read at render time; no timer here moves
  // the greeting on.
  const period = dateUtils.getCurrentDayPeriod();
  const logo = school?.attributes?.logo ?? '';
  // Reordered only when the module list changes, not on each of this screen's many selector
  // updates.
  const orderedModules = useMemo(() => dashboardRules.orderModules(modules), [modules]);

  // on mount while online, and each time the connection comes back while the home stays mounted
  useEffect(() => {
    if (isConnected) dispatch(dispatchStackPromises());
  }, [dispatch, isConnected]);

  useEffect(() => {
    // Nothing waits for this measurement. The catch keeps a failed one from surfacing as an
    // unhandled promise rejection.
    void connectionMetric.updateSpeedConnection().catch(() => undefined);
  }, []);

  useEffect(() => {
    // One or the other: the module prompt is requested only while no rating survey is held.
    // Because `ratingSurvey` is a dependency, clearing it runs the effect again and sends that
    // request then.
    if (ratingSurvey) navigation.navigate('RatingSurvey');
    else dispatch(requestRatingModule({ kind: 'dashboard' }));
  }, [dispatch, navigation, ratingSurvey]);

  // the home's rating prompt opens over the home only: one that lands after the family moved on
  // (to a conversation being typed in) waits until the home is back, and each survey opens once
  useEffect(() => {
    const survey = ratingModule as { id?: unknown; attributes?: { kind?: unknown } } | null;
    // Leaves before the id is recorded, so a survey that arrives while another screen has the
    // focus is still unoffered when focus returns and the effect runs again.
    if (!isFocused || survey?.attributes?.kind !== 'dashboard') return;
    // Ids are compared as text: 7 and '7' count as the same survey, and a missing id becomes ''.
    const id = String(survey.id ?? '');
    if (offeredRating.current === id) return;
    // Recorded before navigating. The store still holds the survey when the user comes back, and
    // without this mark the regained focus would open it again.
    offeredRating.current = id;
    navigation.navigate('RatingModule', { originModule: 'dashboard' });
  }, [isFocused, navigation, ratingModule]);

  // the account prompts are asked again for every student the family switches to; after a followed
  // push they wait for the family to come back from its screen to the home
  useOpenedPush(() => {
    // The three checks are independent, so one run can open more than one prompt. The first
    // applies when the profile name passes the email check, meaning an address stands where a name
    // belongs.
    if (validateEmail(profileName)) navigation.navigate('UpdateDataUserModal', { nameData: userReferenceCode.NAME_OF_USER });
    if (user?.attributes?.showUpdateAccountModal === true) navigation.navigate('UpdateAccountModal');
    if (onboarding?.attributes?.referenceCode === referenceCode.MAINTENANCE) {
      dispatch(requestOnboardingDetails({ app: referenceCode.APP, code: referenceCode.MAINTENANCE }));
    }
  });

  useEffect(() => {
    // `studentId` is not passed on, but it must stay a dependency: the saga reads the current
    // student from the store, and this rerun is what loads the home after a switch.
    dispatch(requestHome());
  }, [dispatch, studentId]);

  useEffect(() => {
    void applySchoolIcon(appIcon, school?.id);
  }, [school?.id]);

  // Shared by the pull gesture, the web button and the floating update button. The pendencies
  // count is a request of its own, which `requestHome` does not cover. The reducer drops
  // `pendingUpdate` as soon as the home request is dispatched.
  const refresh = useCallback(() => {
    setRefreshing(true);
    dispatch(requestHome());
    dispatch(requestPendenciesCount());
    setRefreshing(false);
  }, [dispatch]);

  // The same route string serves as the analytics value, the key of the usage count and the
  // navigation target, so the three must stay in step. Logging is not awaited and cannot hold up
  // the navigation.
  const openModule = (route: string) => {
    void analytics.logEvent('access_module_pressed', { routeName: route }).catch(() => undefined);
    dispatch(updateModuleCount(route));
    navigation.navigate(route);
  };

  const openCard = (card: PendencyCard) => {
    if (card.type === PendencyCardTypes.PAYMENT) void analytics.logEvent('mw_initial_page_banner_clicked').catch(() => undefined);
    // A card for which the rules give no target does nothing when pressed.
    const target = dashboardRules.bannerRoute(card);
    if (target) navigation.navigate(target.route, target.params);
  };

  // The skeleton replaces only the banners, modules and apps; the header, greeting and mood card
  // stay in place during a load. The update button, chat button, payment prompts and toast sit
  // outside the scroll view, so they do not scroll away with the content. An empty logo is turned
  // into null for the avatar.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.body} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
        <View style={styles.header}>
          {/* a school without a picture shows its initials, as a student without one does */}
          <Avatar
            size={48}
            imageUrl={logo || null}
            initials={dashboardRules.schoolInitials(school?.attributes?.name)}
            accessibilityLabel={t('header_image_accessibility_label')}
            onPress={() => navigation.navigate('PhotoDetail', { imageUrl: logo })}
          />
          <WebRefreshButton accessibilityLabel={t('refresh_button_accessibility_label')} onPress={refresh} />
        </View>
        <View style={styles.greeting}>
          <Text variant="title" align="center">
            {t(`greetings.${period}.title_text`, { name })}
          </Text>
          <Text variant="body" align="center">
            {t(`greetings.${period}.description_text`)}
          </Text>
        </View>
        {showMoodTracker ? <MoodTrackerCard /> : null}
        {isLoading ? (
          <HomeSkeleton />
        ) : (
          <>
            <BannerCarousel
              cards={cards}
              t={t}
              onPressCard={openCard}
              onPressEmpty={() => navigation.navigate('Pendencies')}
              failed={cardsFailed}
              onRetry={() => dispatch(requestHome())}
            />
            <ModuleCards modules={orderedModules} t={t} onPress={openModule} />
            <FastAccessApps />
          </>
        )}
      </ScrollView>
      {hasPendingUpdate ? (
        <View style={styles.floating}>
          <Button title={t('new_updates')} accessibilityLabel={t('new_updates')} icon="refresh" size="sm" onPress={refresh} />
        </View>
      ) : null}
      {liveChat ? (
        <View style={styles.chat}>
          <IconButton icon="message-help" accessibilityLabel={t('live_chat_accessibility_label')} onPress={() => navigation.navigate('ZendeskLiveChat')} />
        </View>
      ) : null}
      <PaymentPrompts />
      <ScreenToast t={t} />
    </Screen>
  );
}
