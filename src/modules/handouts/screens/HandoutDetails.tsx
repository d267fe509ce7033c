import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useLinkOpener } from '@/modules/links';
import { getIsConnected, getRatingModules } from '@/modules/session/state/selectors';
import { showToast, type ShowToastPayload } from '@/modules/toast/state';
import { useTranslation } from '@/services/i18n';
import { Button, Header, PageIndicator, Screen } from '@/ui';
import type { HandoutDetailsRecord } from '@/utils/responseBuilders';
import { HandoutContent } from '../components/HandoutContent';
import { useHandoutQueueState } from '../components/useHandoutQueueState';
import { confirmHandout, getHandout, getHandoutLoadingDetailsState, getHandouts, requestHandoutDetails } from '../state';

const styles = StyleSheet.create({
  footer: { padding: 16 },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };
type Params = { id: string | number; showIndicator?: boolean; index?: number };

/** One handout in full, where the family confirms its reading; opened from the list it walks on to the next unconfirmed handout. */
export function HandoutDetailsScreen() {
  const { t } = useTranslation(['handout_details', 'handouts', 'common']);
  const navigation = useNavigation<Navigation>();
  const { id, showIndicator = false } = (useRoute().params ?? {}) as Params;
  const dispatch = useDispatch();
  const stored = useSelector(getHandout);
  const list = useSelector(getHandouts);
  const isLoading = useSelector(getHandoutLoadingDetailsState);
  const isConnected = useSelector(getIsConnected);
  const ratingModule = useSelector(getRatingModules);
  const [openedWith, setOpenedWith] = useState(String(id));
  const [shownId, setShownId] = useState(String(id));
  if (openedWith !== String(id)) {
    setOpenedWith(String(id));
    setShownId(String(id));
  }
  const { isDispatched } = useHandoutQueueState();

  useEffect(() => {
    dispatch(requestHandoutDetails({ handoutId: shownId }));
  }, [dispatch, shownId]);

  // a record left from another handout (or answered late for one) is never drawn as this one
  const handout: HandoutDetailsRecord | null = stored && String(stored.id) === shownId ? stored : null;
  const queued = !isDispatched(shownId);
  const activeIndex = Math.max(0, list.findIndex((item) => String(item.id) === shownId));

  const toast = useCallback((payload: ShowToastPayload) => dispatch(showToast(payload)), [dispatch]);

  const openLink = useLinkOpener({ analyticsEvent: 'open_video_others' });
  const pressLink = useCallback((url: string) => void openLink(url), [openLink]);
  const pressImage = useCallback((imageUrl: string) => navigation.navigate('PhotoDetail', { imageUrl }), [navigation]);

  const confirm = () => {
    if (!handout) return;
    dispatch(confirmHandout({ handoutId: handout.id }));
    const next = showIndicator ? list.find((item) => String(item.id) !== String(handout.id) && item.confirm !== true) : undefined;
    if (next) {
      setShownId(String(next.id));
      toast(isConnected ? { value: t('handout_updated'), variant: 'success' } : { value: t('handout_updated_offline'), variant: 'info' });
    } else {
      navigation.goBack();
      const [key, keyOffline] = showIndicator
        ? ['handouts:handouts_updated', 'handouts:handouts_updated_offline']
        : ['handout_updated', 'handout_updated_offline'];
      toast(
        isConnected
          ? { value: t(key), variant: 'success', showAfterNavigate: true }
          : { value: t(keyOffline), variant: 'info', showAfterNavigate: true },
      );
    }
    if (ratingModule) navigation.navigate('RatingModule', { originModule: RatingModulesKind.HANDOUTS });
  };

  const footer =
    handout && handout.confirm !== true ? (
      <View style={styles.footer}>
        <Button
          title={t('confirm_read_button_text')}
          accessibilityLabel={t('confirm_read_button_text')}
          disabled={isLoading || queued}
          onPress={confirm}
        />
      </View>
    ) : null;

  return (
    <Screen
      variant="surface"
      header={
        <Header
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.close_modal_accessibility_label'), onPress: () => navigation.goBack() }}
          center={showIndicator && list.length > 0 ? <PageIndicator count={list.length} activeIndex={activeIndex} /> : undefined}
        />
      }
      footer={footer}
    >
      <HandoutContent handout={handout} onPressLink={pressLink} onPressImage={pressImage} isDispatched={!queued} />
      <ScreenToast t={t} />
    </Screen>
  );
}
