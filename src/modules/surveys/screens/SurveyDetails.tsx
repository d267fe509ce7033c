import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useLinkOpener } from '@/modules/links';
import { useTranslation } from '@/services/i18n';
import { Button, Header, PageIndicator, Screen } from '@/ui';
import type { SurveyRecord } from '@/utils/responseBuilders';
import { SurveyContent } from '../components/SurveyContent';
import { surveyRules } from '../surveyRules';
import { getSurvey, getSurveys, getSurveysLoadingState, requestSurvey } from '../state';

const styles = StyleSheet.create({
  footer: { padding: 16 },
});

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };
type Params = { id: string | number; showIndicator?: boolean };

/**
 * The answering screen lives in the surveys stack under the home tab, while these details are a
 * modal of the root: the route is named down the whole way, so it opens from a push too.
 */
const answerRoute = (survey: SurveyRecord): [string, object] => [
  'Home',
  { screen: 'Home', params: { screen: 'Surveys', params: { screen: 'SurveyAnswer', params: { survey }, initial: false } } },
];

/**
 * One survey log in detail and the way to its answers. Only the log named by the route is drawn:
 * a survey loaded earlier (or answered late for another log) never stands in for it, so the
 * footer always opens the answers of the survey on screen.
 */
export function SurveyDetailsScreen() {
  const { t } = useTranslation(['survey_details', 'surveys', 'survey_questions', 'common']);
  const navigation = useNavigation<Navigation>();
  const { id, showIndicator = false } = (useRoute().params ?? {}) as Params;
  const dispatch = useDispatch();
  const stored = useSelector(getSurvey);
  const list = useSelector(getSurveys);
  const isLoading = useSelector(getSurveysLoadingState);

  useEffect(() => {
    if (id != null) dispatch(requestSurvey({ surveyId: id }));
  }, [dispatch, id]);

  const survey = stored && String(stored.dataSurvey?.id) === String(id) ? stored : null;
  const activeIndex = Math.max(0, list.findIndex((item) => String(item.id) === String(survey?.id)));

  const openLink = useLinkOpener({ analyticsEvent: 'surveys_open_video_others' });
  const openImage = useCallback((imageUrl: string) => navigation.navigate('PhotoDetail', { imageUrl }), [navigation]);

  const label =
    survey?.kind && !surveyRules.isReadOnly(survey)
      ? t(`survey_questions:answer_${survey.kind}_title_text`)
      : t('survey_questions:visualize_title_text');

  return (
    <Screen
      variant="surface"
      header={
        <Header
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.close_modal_accessibility_label'), onPress: () => navigation.goBack() }}
          center={showIndicator && list.length > 0 ? <PageIndicator count={list.length} activeIndex={activeIndex} /> : undefined}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            title={label}
            accessibilityLabel={label}
            disabled={isLoading || !survey}
            onPress={() => survey && navigation.navigate(...answerRoute(survey))}
          />
        </View>
      }
    >
      <SurveyContent survey={survey} onPressImage={openImage} onPressLink={openLink} />
    </Screen>
  );
}
