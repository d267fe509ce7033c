import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { startTransition, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { getAppLoadingState, getStartupFailed, getToken } from '@/modules/session/state';
import { AuthStack } from './AuthStack';
import { InertWhenCovered } from './InertWhenCovered';
import { getTermsOfUseStatus } from '@/modules/termsOfUse/state';
import { fetchScreensAhead, whenScreensLoaded } from './lazyScreens';
import {
  fadeCardStyle,
  horizontalSlideOptions,
  rootStackOptions,
  studentChangeOptions,
  whiteCardOptions,
} from './options';
import { screens, TERMS_SCREENS } from './screens';
import { SIGNED_IN_SHELL, signedInScreens } from './signedInScreens';

/** How long the splash shows at least, however fast the session loads. */
export const SPLASH_MIN_DURATION_MS = 2500;

const Stack = createNativeStackNavigator();

const coveredScreenLayout = ({ children }: { children: React.ReactNode }) => <InertWhenCovered>{children}</InertWhenCovered>;

export type RootBranch = 'splash' | 'startupError' | 'signedOut' | 'signedIn' | 'terms';

export function chooseRootBranch(input: {
  isSplashTime: boolean;
  isLoading: boolean;
  token: string | null | undefined;
  termsAccepted: boolean;
  startupFailed?: boolean;
}): RootBranch {
  if (input.isSplashTime || input.isLoading) return 'splash';
  if (input.startupFailed && !input.token) return 'startupError';
  if (!input.token) return 'signedOut';
  return input.termsAccepted ? 'signedIn' : 'terms';
}

/**
 * The splash flag: true from the first mount and false for good `SPLASH_MIN_DURATION_MS` later.
 * Its end is a transition: the tree that replaces the splash renders in slices between frames
 * rather than in one long task, while the splash stays on screen until that tree is ready.
 */
function useSplashTime(): boolean {
  const [isSplashTime, setIsSplashTime] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setIsSplashTime(false)), SPLASH_MIN_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);
  return isSplashTime;
}

// The branches share one navigator: routes that two branches both register stay open across a
// change of branch, and with none in common the new branch opens on its first route.
function splashRoutes() {
  return (
    <Stack.Group key="splash">
      <Stack.Screen name="SplashScreen" component={screens.SplashScreen} options={fadeCardStyle} />
      <Stack.Screen name="WaitLink" component={screens.WaitLinkScreen} options={fadeCardStyle} />
      <Stack.Screen name="WithoutProfile" component={screens.WithoutProfileScreen} />
    </Stack.Group>
  );
}

function startupErrorRoutes() {
  return (
    <Stack.Group key="startupError">
      <Stack.Screen name="StartupError" component={screens.StartupErrorScreen} options={fadeCardStyle} />
    </Stack.Group>
  );
}

function signedOutRoutes() {
  return (
    <Stack.Group key="signedOut">
      <Stack.Screen name="Auth" component={AuthStack} options={fadeCardStyle} />
      <Stack.Screen name="Recommend" component={screens.RecommendScreen} />
      <Stack.Screen name="ProgressionError" component={screens.ProgressionErrorScreen} />
      <Stack.Screen name="WithoutSchoolsError" component={screens.WithoutSchoolsErrorScreen} />
      <Stack.Screen name="PassportError" component={screens.PassportErrorScreen} />
      <Stack.Screen name="WaitLink" component={screens.WaitLinkScreen} options={fadeCardStyle} />
      <Stack.Screen name="WithoutProfile" component={screens.WithoutProfileScreen} />
      <Stack.Screen name="EasterEgg" component={screens.EasterEggScreen} />
    </Stack.Group>
  );
}

function signedInRoutes() {
  return (
    <Stack.Group key="signedIn">
      <Stack.Screen name="Home" component={signedInScreens.MainTabs} options={fadeCardStyle} />
      <Stack.Screen name="StudentChange" component={screens.StudentChangeScreen} options={studentChangeOptions} />
      <Stack.Screen name="Research" component={screens.ResearchScreen} />
      <Stack.Screen name="ActivityDetails" component={screens.ActivityDetailsScreen} />
      <Stack.Screen name="RatingSurvey" component={screens.RatingSurveyScreen} />
      <Stack.Screen name="RatingModule" component={screens.RatingModuleScreen} />
      <Stack.Screen name="EventDetails" component={screens.EventDetailsScreen} />
      <Stack.Screen name="HandoutDetails" component={screens.HandoutDetailsScreen} />
      <Stack.Screen name="NotificationDetails" component={screens.NotificationDetailsScreen} />
      <Stack.Screen name="MessagesChannelDetails" component={screens.MessagesChannelDetailsScreen} />
      <Stack.Screen name="PaymentCardDetails" component={screens.PaymentCardDetailsScreen} />
      <Stack.Screen name="OvertimeOfferDetails" component={screens.OvertimeOfferDetailsScreen} />
      <Stack.Screen name="SurveyDetails" component={screens.SurveyDetailsScreen} />
      <Stack.Screen name="HelpCenterArticle" component={screens.HelpCenterArticleScreen} />
      <Stack.Screen name="RequestQueueDetails" component={screens.RequestQueueDetailsScreen} />
      <Stack.Screen name="RequestQueuePendent" component={screens.RequestQueuePendentScreen} />
      <Stack.Screen name="Onboarding" component={screens.OnboardingScreen} />
      <Stack.Screen name="ChangeData" component={screens.ChangeDataScreen} />
      <Stack.Screen name="UpdateAccountModal" component={screens.UpdateAccountModalScreen} />
      <Stack.Screen name="UpdateDataUserModal" component={screens.UpdateDataUserModalScreen} />
      <Stack.Screen name="ZendeskLiveChat" component={screens.ZendeskLiveChatScreen} />
      <Stack.Screen name="Shopping" component={signedInScreens.ShoppingStack} options={horizontalSlideOptions} />
      <Stack.Screen name="UpdateResponsibleData" component={screens.UpdateResponsibleDataModal} options={fadeCardStyle} />
      <Stack.Screen name="PaymentDetails" component={screens.PaymentDetailsScreen} options={whiteCardOptions} />
      <Stack.Screen name="PaymentEnrollment" component={screens.PaymentEnrollmentScreen} options={whiteCardOptions} />
      <Stack.Screen name="PhotoDetail" component={screens.PhotoDetailScreen} options={fadeCardStyle} />
      <Stack.Screen name="WaitLink" component={screens.WaitLinkScreen} options={fadeCardStyle} />
      <Stack.Screen name="LinkProfileSuccess" component={screens.LinkProfileSuccessScreen} options={fadeCardStyle} />
      <Stack.Screen name="VideoDetail" component={screens.VideoDetailScreen} options={fadeCardStyle} />
      <Stack.Screen name="PhotoPreview" component={screens.PhotoPreviewScreen} options={fadeCardStyle} />
      <Stack.Screen name="PaymentCardForm" component={screens.PaymentCardFormScreen} />
    </Stack.Group>
  );
}

function termsRoutes() {
  return (
    <Stack.Group key="terms">
      <Stack.Screen name="TermsOfUse" component={screens.TermsOfUseScreen} options={fadeCardStyle} />
    </Stack.Group>
  );
}

const BRANCH_ROUTES: Readonly<Record<RootBranch, () => React.ReactElement>> = Object.freeze({
  splash: splashRoutes,
  startupError: startupErrorRoutes,
  signedOut: signedOutRoutes,
  signedIn: signedInRoutes,
  terms: termsRoutes,
});

/** How long the sign-in shows before the signed-in shell's file is fetched in the background. */
export const SIGNED_IN_PREFETCH_DELAY_MS = 3000;

/**
 * The signed-in shell arrives before it is needed and never competes with the first screen: with
 * a session it is fetched and started at once (the splash covers it); signed out it is only
 * fetched, a while after the sign-in shows, and starts with the session, so nothing of it runs
 * while the user types.
 */
function usePrefetchSignedInShell(branch: RootBranch, token: string | null | undefined, termsAccepted: boolean) {
  useEffect(() => {
    if (token) {
      void whenScreensLoaded(SIGNED_IN_SHELL);
      // a session whose terms wait for an answer opens on the terms gate
      if (!termsAccepted) void fetchScreensAhead(TERMS_SCREENS);
      return undefined;
    }
    if (branch !== 'signedOut') return undefined;
    const timer = setTimeout(() => {
      void fetchScreensAhead(SIGNED_IN_SHELL);
      // the terms gate follows a first sign-in
      void fetchScreensAhead(TERMS_SCREENS);
    }, SIGNED_IN_PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [branch, token, termsAccepted]);
}

/** Chooses the tree the user sees from the store: splash, signed out, signed in or the terms gate. */
export function RootStack() {
  const isSplashTime = useSplashTime();
  const isLoading = useSelector(getAppLoadingState);
  const token = useSelector(getToken);
  const termsAccepted = useSelector(getTermsOfUseStatus);
  const startupFailed = useSelector(getStartupFailed);
  const branch = chooseRootBranch({ isSplashTime, isLoading, token, termsAccepted, startupFailed });
  usePrefetchSignedInShell(branch, token, termsAccepted);
  return (
    <Stack.Navigator screenOptions={rootStackOptions} screenLayout={coveredScreenLayout}>
      {BRANCH_ROUTES[branch]()}
    </Stack.Navigator>
  );
}
