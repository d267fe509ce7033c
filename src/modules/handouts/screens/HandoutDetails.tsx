import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { DetailFrame, useDetailFrame, type ConfirmationToasts, type ConfirmDestination } from '@/modules/feed-shared';
import { useLinkOpener } from '@/modules/links';
import { getRatingModules } from '@/modules/session/state/selectors';
import type { ShowToastPayload } from '@/modules/toast/state';
import { useTranslation, type Translate } from '@/services/i18n';
import { Button } from '@/ui';
import type { HandoutDetailsRecord, HandoutRecord } from '@/utils/responseBuilders';
import { HandoutContent } from '../components/HandoutContent';
import { useHandoutQueueState } from '../components/useHandoutQueueState';
import {
  confirmHandout,
  getHandout,
  getHandoutConfirmationSettled,
  getHandoutLoadError,
  getHandoutLoadingDetailsState,
  getHandouts,
  requestHandoutDetails,
} from '../state';

const styles = StyleSheet.create({
  footer: { padding: 16 },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };
type Params = { id: string | number; showIndicator?: boolean; index?: number };

const success = (value: string, showAfterNavigate: boolean): ShowToastPayload => ({ value, variant: 'success', showAfterNavigate });
const info = (value: string, showAfterNavigate: boolean): ShowToastPayload => ({ value, variant: 'info', showAfterNavigate });

const isUnconfirmed = (item: HandoutRecord) => item.confirm !== true;

/**
 * The texts of one confirmation. They travel translated, so the screen beneath reads the same words;
 * in slider mode the last confirmation speaks for the whole list (texts of the handouts namespace).
 */
function confirmationToasts(t: Translate, slider: boolean, destination: ConfirmDestination): ConfirmationToasts {
  if (destination === 'next') return { accepted: success(t('handout_updated'), false), queued: info(t('handout_updated_offline'), false) };
  if (slider) return { accepted: success(t('handouts:handouts_updated'), true), queued: info(t('handouts:handouts_updated_offline'), true) };
  return { accepted: success(t('handout_updated'), true), queued: info(t('handout_updated_offline'), true) };
}

/** One handout in full, where the family confirms its reading; opened from the list it pages through it and walks on to the next unconfirmed handout. */
export function HandoutDetailsScreen() {
  const { t } = useTranslation(['handout_details', 'handouts', 'common']);
  const navigation = useNavigation<Navigation>();
  const { id, showIndicator = false } = (useRoute().params ?? {}) as Params;
  const dispatch = useDispatch();
  const stored = useSelector(getHandout);
  const list = useSelector(getHandouts);
  const isLoading = useSelector(getHandoutLoadingDetailsState);
  const loadError = useSelector(getHandoutLoadError);
  const ratingModule = useSelector(getRatingModules);
  const settled = useSelector(getHandoutConfirmationSettled);
  const { isDispatched, refresh: readQueue } = useHandoutQueueState();

  const close = useCallback(() => navigation.goBack(), [navigation]);
  const show = useCallback((handoutId: string) => dispatch(requestHandoutDetails({ handoutId })), [dispatch]);
  const frame = useDetailFrame({
    routeId: id,
    items: list,
    slider: showIndicator,
    isAwaitingAnswer: isUnconfirmed,
    onShow: show,
    onClose: close,
    settled,
  });

  // a record left from another handout (or answered late for one) is never drawn nor confirmed as this one
  const handout: HandoutDetailsRecord | null = stored && String(stored.id) === frame.shownId ? stored : null;
  const queued = !isDispatched(frame.shownId);

  const openLink = useLinkOpener({ analyticsEvent: 'open_video_others' });
  const pressLink = useCallback((url: string) => void openLink(url), [openLink]);
  const pressImage = useCallback((imageUrl: string) => navigation.navigate('PhotoDetail', { imageUrl }), [navigation]);

  const confirm = () => {
    if (!handout) return;
    // the modal stays on the handout until the school or the offline queue took its confirmation
    frame.confirmThenMove(
      (request) =>
        dispatch(
          confirmHandout({
            handoutId: handout.id,
            plan: { ...request, moving: confirmationToasts(t, showIndicator, 'next'), closing: confirmationToasts(t, showIndicator, 'close') },
          }),
        ),
      () => {
        // a confirmation that waits in the queue shows its clock on the handout still on show
        readQueue();
        if (ratingModule) navigation.navigate('RatingModule', { originModule: RatingModulesKind.HANDOUTS });
      },
    );
  };

  const footer =
    handout && handout.confirm !== true ? (
      <View style={styles.footer}>
        <Button
          title={t('confirm_read_button_text')}
          accessibilityLabel={t('confirm_read_button_text')}
          disabled={isLoading || queued || frame.confirming}
          onPress={confirm}
        />
      </View>
    ) : null;

  return (
    <DetailFrame
      frame={frame}
      record={handout}
      loadError={loadError}
      onRetry={show}
      closeLabel={t('common:buttons.close_modal_accessibility_label')}
      onClose={close}
      footer={footer}
      renderItem={(record) => (
        <HandoutContent handout={record} onPressLink={pressLink} onPressImage={pressImage} isDispatched={!queued} />
      )}
    >
      <ScreenToast t={t} />
    </DetailFrame>
  );
}
