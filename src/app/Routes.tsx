import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { PushBanner } from '@/modules/pushs/components/PushBanner';
import { getCurrentTheme, requestSession, updateIsConnected } from '@/modules/session/state';
import { analytics } from '@/services/analytics';
import { i18n, useTranslation } from '@/services/i18n';
import { followDocumentLanguage } from './documentLanguage';
import { performanceMonitoring } from '@/services/performanceMonitoring';
import type { RootState } from '@/store';
import { ThemeProvider } from '@/ui/ThemeProvider';
import { TopAlert } from '@/ui/TopAlert';
import { ConnectivityProvider } from '@/ui/connectivity';
import { headerTitles } from '@/ui/headerTitles';
import { configureReachability } from './navigation/configureReachability';
import { handleSignOnReturn } from '@/modules/auth/partnerSignOn/signOnReturn';
import { clearLinkFromAddressBar } from './navigation/addressBar';
import { listenToLinkPaths } from './navigation/deepLinks';
import { documentTitle } from './navigation/documentTitles';
import { showPageTitle } from './navigation/pageTitle';
import { getToast, hideToast } from '@/modules/toast/state';
import { createNavigationEvents } from './navigation/navigationEvents';
import { watchReachability, type Reachability } from './navigation/reachability';
import { leaveRefusedSession } from './navigation/refusedSession';
import { RootStack } from './navigation/RootStack';
import { sessionEnd } from '@/services/api/sessionEnd';
import { navigationRef, navigationService } from '@/services/navigation';

/** Keeps the page's language attribute on the language the texts are in. */
function useDocumentLanguage() {
  const { i18n } = useTranslation('common');
  const language = i18n.language;
  useEffect(() => followDocumentLanguage(language), [language]);
}

/** A listed title whose texts are not loaded yet reads as none, until they arrive. */
const translateLoaded = (key: string) => (i18n.exists(key) ? i18n.t(key) : '');

function refreshPageTitle() {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  showPageTitle(documentTitle(state, headerTitles.of, translateLoaded));
}

/**
 * The page is titled by the focused screen: its header's title once that header shows, else its
 * listed title. The navigation container's own title would name a route by the options of the
 * deepest navigator alone, which no screen here sets.
 */
function usePageTitle() {
  useEffect(() => {
    refreshPageTitle();
    const stopState = navigationRef.addListener('state', refreshPageTitle);
    const stopTitles = headerTitles.subscribe(refreshPageTitle);
    i18n.on('languageChanged', refreshPageTitle);
    // a feature's texts come with its screens' file, after the route that needs them is shown
    i18n.store.on('added', refreshPageTitle);
    return () => {
      stopState();
      stopTitles();
      i18n.off('languageChanged', refreshPageTitle);
      i18n.store.off('added', refreshPageTitle);
    };
  }, []);
}

function OfflineAlert() {
  const { t } = useTranslation('common');
  return <TopAlert variant="disabled" message={t('no_internet_connection')} />;
}

/** The navigation root: theme, offline alert, the navigation container with its links, and the session start. */
export function Routes() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const theme = useSelector(getCurrentTheme);
  useDocumentLanguage();
  usePageTitle();
  const [reachability, setReachability] = useState<Reachability>(null);
  // the pending link and the last route name live as long as the navigation root
  const [events] = useState(() =>
    createNavigationEvents({
    navigate: navigationService.navigate,
    dispatch,
    getToast: () => getToast(store.getState()),
    hideToast,
    trackScreenView: (routeName) => analytics.trackScreenView(routeName),
    onNavigationStateChange: (state) => performanceMonitoring.onNavigationStateChange(state),
      dismissKeyboard: () => Keyboard.dismiss(),
      onSignOnReturn: (path) => {
        clearLinkFromAddressBar();
        void handleSignOnReturn(path, dispatch);
      },
    }),
  );

  // a session the backend refused has been cleared by then: what remains is to leave its screens
  useEffect(() => sessionEnd.onRefused(() => leaveRefusedSession(store)), [store]);

  useEffect(() => {
    dispatch(requestSession());
    configureReachability();
    let last: Reachability | undefined;
    const stopReachability = watchReachability((value) => {
      setReachability(value);
      // an unknown value is not news: reporting it as offline would send the start-up to the snapshot
      if (value === null || value === last) return;
      last = value;
      dispatch(updateIsConnected({ isConnected: value === true }));
    });
    const stopLinks = listenToLinkPaths((path) => events.handleLink(path));
    return () => {
      stopReachability();
      stopLinks();
    };
  }, [dispatch, events]);

  return (
    <ThemeProvider theme={theme}>
      <View style={styles.root}>
        {reachability !== true ? <OfflineAlert /> : null}
        <PushBanner />
        <NavigationContainer
          ref={navigationRef}
          documentTitle={DOCUMENT_TITLE}
          onReady={refreshPageTitle}
          onStateChange={(state: NavigationState | undefined) => events.handleStateChange(state)}
        >
          {/* a load error says no connection exactly while the alert above says so */}
          <ConnectivityProvider isOffline={reachability !== true}>
            <RootStack />
          </ConnectivityProvider>
        </NavigationContainer>
      </View>
    </ThemeProvider>
  );
}

const DOCUMENT_TITLE = Object.freeze({ enabled: false });

const styles = StyleSheet.create({
  root: { flex: 1 },
});
