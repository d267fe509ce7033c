/*
 * Shows one video under a header with a back button. The id comes from the route's parameters;
 * without an accepted id the screen goes back and the player is not rendered. Otherwise the player
 * is mounted at once but kept transparent beside a skeleton, until its ready or error callback
 * ends the loading. Opening and failure are both logged without holding up the screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { linkRules } from '@/modules/links/linkRules';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { Header, Screen, Skeleton } from '@/ui';
import { YoutubePlayer } from '../components/YoutubePlayer';

export const PLAYER_HEIGHT = 300;
const SKELETON_HEIGHT = 200;

/**
 * Hides the player by opacity instead of leaving it out: it has to be mounted while loading, since
 * its own callbacks are what end the loading.
 */
const styles = StyleSheet.create({
  loading: { opacity: 0 },
  shown: { opacity: 1 },
});

type Navigation = { goBack: () => void };

/**
 * Starts the logging and swallows a rejection, so a failed log neither reaches the screen nor
 * becomes an unhandled rejection.
 */
const logQuietly = (name: string, params?: Record<string, unknown>) => {
  analytics.logEvent(name, params).catch(() => undefined);
};

/** YouTubeSkeleton: where the player will stand while it loads. */
function YouTubeSkeleton() {
  return <Skeleton width="100%" height={SKELETON_HEIGHT} shape="block" />;
}

/** One YouTube video played inside the app. */
export function VideoDetailScreen() {
  const { t } = useTranslation(['common']);
  const navigation = useNavigation<Navigation>();
  const { videoURL } = (useRoute().params ?? {}) as { videoURL?: unknown };
  // a deep link can bring any text here: only a real video id reaches the player
  const videoId = linkRules.isVideoId(videoURL) ? videoURL : null;
  const [isLoading, setIsLoading] = useState(true);

  // Runs once per mount with the id of the first render; parameters that change later neither log
  // again nor go back.
  useEffect(() => {
    if (!videoId) {
      navigation.goBack();
      return;
    }
    logQuietly('open_youtube_link');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ready = useCallback(() => setIsLoading(false), []);
  const failed = useCallback(
    (error: string) => {
      // Ends the loading on failure too, or the skeleton would stay for good.
      setIsLoading(false);
      logQuietly('error_youtube_load', { error, videoURL: videoId });
    },
    [videoId],
  );

  return (
    <Screen
      header={<Header title={t('buttons.back')} back={{ accessibilityLabel: t('buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />}
    >
      {isLoading ? <YouTubeSkeleton /> : null}
      {videoId ? (
        <View style={isLoading ? styles.loading : styles.shown} testID="video-player">
          <YoutubePlayer videoId={videoId} height={PLAYER_HEIGHT} play onReady={ready} onError={failed} />
        </View>
      ) : null}
    </Screen>
  );
}
