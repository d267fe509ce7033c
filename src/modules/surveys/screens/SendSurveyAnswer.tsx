/*
 * Shows a success picture and one button that sends the finish of the survey log named by the
 * route. A press resets the earlier success state and dispatches the finish; from there the store
 * flags drive the button, which loads while the request runs or has succeeded and can be pressed
 * again after a failure.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { RatingModulesKind } from '@/constants/ratingModules';
import { getRatingModules } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Button, EmptyState, Header, Screen } from '@/ui';
import { getSurveyFinished, getSurveySending, requestSendFinishedSurvey, sendSuccessDefault } from '../state';

const styles = StyleSheet.create({ footer: { padding: 16 } });

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** The thank-you page that finishes a survey log. */
export function SendSurveyAnswerScreen() {
  const { t } = useTranslation(['survey_send_questions', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const { surveyLogId } = (useRoute().params ?? {}) as { surveyLogId?: string | number };
  const ratingModule = useSelector(getRatingModules);
  // Remembers that the press happened on this screen, so a finish started or completed elsewhere
  // does not show this button as sending.
  const [pressed, setPressed] = useState(false);
  const running = useSelector(getSurveySending);
  const finished = useSelector(getSurveyFinished);
  // sending until the workflow opens the list; a failed finish can be sent again
  const sending = pressed && (running || finished);

  const send = () => {
    // `== null` covers null and undefined: a route opened without a log id sends nothing, while an
    // id of 0 would still go out.
    if (sending || surveyLogId == null) return;
    // Comes before the new request because a success left from an earlier finish would keep the
    // button loading even if this one failed.
    dispatch(sendSuccessDefault());
    setPressed(true);
    if (ratingModule) navigation.navigate('RatingModule', { originModule: RatingModulesKind.SURVEYS });
    dispatch(requestSendFinishedSurvey({ surveyLogId }));
  };

  const label = sending ? t('save_button_loading_text') : t('send_answer');
  return (
    <Screen
      header={<Header title={t('answer_poll_title_text')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />}
      footer={
        <View style={styles.footer}>
          <Button title={label} accessibilityLabel={label} loading={sending} disabled={sending} onPress={send} />
        </View>
      }
    >
      <EmptyState picture={images.generalSuccessImage} title={t('state_title_text')} />
    </Screen>
  );
}
