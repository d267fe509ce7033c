import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { getRatingModules, getRatingModuleSend, sendRatingModule } from '@/modules/session/state';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, LoadingDots } from '@/ui';
import { FaceRating, type FaceOption, type FaceRatingAnswer } from '../components/FaceRating';

const FACES = Object.freeze([
  { value: 1, icon: 'emoticon-angry-outline', key: 'research:option_hate_text', showLabel: true },
  { value: 2, icon: 'emoticon-sad-outline', key: 'research:option_dislike_text', showLabel: false },
  { value: 3, icon: 'emoticon-neutral-outline', key: 'research:option_neutral_text', showLabel: true },
  { value: 4, icon: 'emoticon-happy-outline', key: 'research:option_like_text', showLabel: false },
  { value: 5, icon: 'emoticon-excited-outline', key: 'research:option_love_text', showLabel: true },
]);

/** The evaluation a prompt closed without an answer sends. */
export const DISMISSED_EVALUATION = 0;

type Params = { originModule?: string };
type Survey = { id: string; attributes?: { title?: string; description?: string } };

/** Asks for a rating of one feature module, once: answered or dismissed, the survey is not offered again. */
export function RatingModuleScreen() {
  const { t } = useTranslation(['rating', 'research', 'common']);
  const navigation = useNavigation();
  const { originModule = '' } = (useRoute().params ?? {}) as Params;
  const offered = useSelector(getRatingModules) as Survey | null;
  // the survey answered stays on show until the prompt closes, though the slice lets it go once taken
  const [held, setHeld] = useState<Survey | null>(offered);
  if (offered && offered !== held) setHeld(offered);
  const survey = offered ?? held;
  const sending = useSelector(getRatingModuleSend);
  const dispatch = useDispatch();
  const ended = useRef(false);
  const [awaited, setAwaited] = useState<string | null>(null);
  const status = awaited !== null && sending?.appSurveyId === awaited ? sending.status : null;

  // an answer closes the prompt only once the backend took it; otherwise the face and the comment
  // stay for the next press, and the workflow's toast says why
  useEffect(() => {
    if (status === 'accepted') navigation.goBack();
    if (status === 'failed') ended.current = false;
  }, [navigation, status]);

  const dismiss = () => {
    if (ended.current) return;
    ended.current = true;
    if (survey) {
      dispatch(sendRatingModule({ appSurveyId: survey.id, evaluation: DISMISSED_EVALUATION }));
      void analytics.logEvent(`evaluation_${originModule}_rate_${DISMISSED_EVALUATION}`).catch(() => undefined);
    }
    navigation.goBack();
  };

  // the survey held at the moment of the answer is the one answered; one answer on its way at a time
  const answer = (evaluation: number, comment?: string) => {
    if (ended.current || !survey) return;
    ended.current = true;
    setAwaited(String(survey.id));
    dispatch(sendRatingModule(comment === undefined ? { appSurveyId: survey.id, evaluation } : { appSurveyId: survey.id, evaluation, comment }));
    void analytics.logEvent(`evaluation_${originModule}_rate_${evaluation}`).catch(() => undefined);
  };

  const options: FaceOption[] = FACES.map(({ value, icon, key, showLabel }) => ({ value, icon, label: t(key), showLabel }));

  return (
    <BottomSheet
      accessibilityLabel={String(survey?.attributes?.title ?? '') || t('rating:box_title_text')}
      visible
      onClose={dismiss}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
    >
      {survey ? (
        <FaceRating
          title={String(survey.attributes?.title ?? '')}
          description={String(survey.attributes?.description ?? '')}
          options={options}
          commentLabel={t('research:obs_label')}
          commentPlaceholder={t('research:obs_placeholder')}
          sendText={t('research:send_button_text')}
          dismissText={t('research:dismiss_button_text')}
          enabled={status !== 'sending'}
          onAnswer={({ note, comment }: FaceRatingAnswer) => answer(note, comment)}
          onDismiss={dismiss}
        />
      ) : (
        <LoadingDots />
      )}
      <ScreenToast t={t} />
    </BottomSheet>
  );
}
