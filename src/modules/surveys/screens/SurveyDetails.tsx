import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { DetailFrame, useDetailFrame } from '@/modules/feed-shared';
import { useLinkOpener } from '@/modules/links';
import { useTranslation } from '@/services/i18n';
import { Button } from '@/ui';
import type { SurveyRecord } from '@/utils/responseBuilders';
import { SurveyContent } from '../components/SurveyContent';
import { surveyRules } from '../surveyRules';
import { getSurvey, getSurveyLoadError, getSurveys, getSurveysLoadingState, requestSurvey } from '../state';

const styles = StyleSheet.create({
  footer: { padding: 16 },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };
type Params = { id: string | number; showIndicator?: boolean };

/**
 * A survey as the frame pages it. The frame follows the survey log (the id that loads it, the
 * route's id), not the survey: the same survey reaches each student through a log of its own.
 */
interface SurveyPage {
  id: string;
  survey: SurveyRecord;
}

const logIdOf = (survey: SurveyRecord) => String(survey.dataSurvey?.id ?? survey.id);
const asPage = (survey: SurveyRecord): SurveyPage => ({ id: logIdOf(survey), survey });

/** The details only show a survey; answering it happens on its own screen. */
const neverAwaiting = () => false;

/**
 * The answering screen lives in the surveys stack under the home tab, while these details are a
 * modal of the root: the route is named down the whole way, so it opens from a push too.
 */
const answerRoute = (survey: SurveyRecord): [string, object] => [
  'Home',
  { screen: 'Home', params: { screen: 'Surveys', params: { screen: 'SurveyAnswer', params: { survey }, initial: false } } },
];

/**
 * One survey log in detail and the way to its answers; opened from the month list it pages through
 * the list. Only the log on show is drawn: a survey loaded earlier (or answered late for another
 * log) never stands in for it, so the footer always opens the answers of the survey on screen.
 */
export function SurveyDetailsScreen() {
  const { t } = useTranslation(['survey_details', 'surveys', 'survey_questions', 'common']);
  const navigation = useNavigation<Navigation>();
  const { id, showIndicator = false } = (useRoute().params ?? {}) as Params;
  const dispatch = useDispatch();
  const stored = useSelector(getSurvey);
  const list = useSelector(getSurveys);
  const isLoading = useSelector(getSurveysLoadingState);
  const loadError = useSelector(getSurveyLoadError);

  const pages = useMemo(() => list.map(asPage), [list]);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const show = useCallback((surveyId: string) => dispatch(requestSurvey({ surveyId })), [dispatch]);
  const frame = useDetailFrame({
    routeId: id,
    items: pages,
    slider: showIndicator,
    isAwaitingAnswer: neverAwaiting,
    onShow: show,
    onClose: close,
  });

  const record = useMemo(() => (stored ? asPage(stored) : null), [stored]);
  const survey = record && record.id === frame.shownId ? record.survey : null;

  const openLink = useLinkOpener({ analyticsEvent: 'surveys_open_video_others' });
  const openImage = useCallback((imageUrl: string) => navigation.navigate('PhotoDetail', { imageUrl }), [navigation]);

  const label =
    survey?.kind && !surveyRules.isReadOnly(survey)
      ? t(`survey_questions:answer_${survey.kind}_title_text`)
      : t('survey_questions:visualize_title_text');

  // a survey that could not be loaded offers its retry, never a button to answers it cannot show
  const failed = loadError && !survey;

  return (
    <DetailFrame
      frame={frame}
      record={record}
      loadError={failed}
      onRetry={show}
      closeLabel={t('common:buttons.close_modal_accessibility_label')}
      onClose={close}
      footer={
        failed ? undefined : (
          <View style={styles.footer}>
            <Button
              title={label}
              accessibilityLabel={label}
              disabled={isLoading || !survey}
              onPress={() => survey && navigation.navigate(...answerRoute(survey))}
            />
          </View>
        )
      }
      renderItem={(page) => <SurveyContent survey={page?.survey} onPressImage={openImage} onPressLink={openLink} />}
    >
      {/* only the screen on top draws the toast: a failed load or link must be told here, not under the modal */}
      <ScreenToast t={t} />
    </DetailFrame>
  );
}
