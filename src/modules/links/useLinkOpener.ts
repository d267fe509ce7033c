import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { showToast } from '@/modules/toast/state/actions';
import { analytics } from '@/services/analytics';
import { openLink } from '@/services/linking';
import { linkRules } from './linkRules';

type Navigation = { navigate: (route: string, params?: object) => void };

export interface LinkOpenerOptions {
  /** Logged before a link other than a video leaves the app, where a screen counts them. */
  analyticsEvent?: string;
}

/**
 * How a screen opens a link from the school's content: a YouTube video plays in the app's video
 * screen, anything else goes through the safe link opener, and a link that does not open is told
 * with a toast.
 */
export function useLinkOpener({ analyticsEvent }: LinkOpenerOptions = {}) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  return useCallback(
    async (url: string) => {
      const videoURL = linkRules.youtubeVideoId(url);
      if (videoURL) {
        navigation.navigate('VideoDetail', { videoURL });
        return;
      }
      if (analyticsEvent) {
        try {
          await analytics.logEvent(analyticsEvent);
        } catch {
          // a lost count never keeps the link shut
        }
      }
      const toast = linkRules.refusalToast(await openLink(url));
      if (toast) dispatch(showToast(toast));
    },
    [analyticsEvent, dispatch, navigation],
  );
}
