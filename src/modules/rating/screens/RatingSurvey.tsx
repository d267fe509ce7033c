/*
 * Shows the held app survey in a bottom sheet and turns one gesture into its evaluation: a star
 * touch gives 1 to 5, closing or declining gives 0. Every way out passes the `ended` ref, so the
 * prompt posts at most one answer and goes back at most once. It leaves right after dispatching
 * and does not wait for the backend's verdict.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getRatingSurvey, requestSaveInternalSurveyRate } from '@/modules/session/state';
import { useTranslation } from '@/services/i18n';
import { BottomSheet, LoadingDots, Text } from '@/ui';
import { evaluationOfHalfSteps, StarRating } from '../components/StarRating';
import { DISMISSED_EVALUATION } from './RatingModule';

const styles = StyleSheet.create({
  dismiss: { alignSelf: 'center', padding: 8 },
});

/** Asks for a rating of the app: the first touch on the stars is the answer. */
export function RatingSurveyScreen() {
  const { t } = useTranslation(['rating', 'common']);
  const navigation = useNavigation();
  // Null while no survey is held; the sheet then shows loading dots until the effect below closes
  // it.
  const survey = useSelector(getRatingSurvey) as { id: string; attributes?: { title?: string; description?: string } } | null;
  const dispatch = useDispatch();
  // A ref rather than state, because it changes at once: a second touch before the next render
  // already sees it.
  const ended = useRef(false);

  // a link can open the route with no survey held: there is nothing to rate, so it closes
  const hasSurvey = Boolean(survey?.id);
  useEffect(() => {
    // The `ended` check also covers a survey that leaves the store after an answer: the effect
    // runs again then, and would otherwise go back twice.
    if (hasSurvey || ended.current) return;
    ended.current = true;
    navigation.goBack();
  }, [hasSurvey, navigation]);

  // Takes a whole evaluation, so half steps are converted before the call: 7 half steps arrive
  // here as 4.
  const end = (evaluation: number) => {
    if (ended.current) return;
    ended.current = true;
    if (survey) dispatch(requestSaveInternalSurveyRate({ appSurveyId: survey.id, evaluation }));
    navigation.goBack();
  };

  return (
    <BottomSheet
      visible
      title={survey ? String(survey.attributes?.title ?? '') : undefined}
      accessibilityLabel={String(survey?.attributes?.title ?? '') || t('box_title_text')}
      onClose={() => end(DISMISSED_EVALUATION)}
      closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
    >
      {survey ? (
        <>
          {survey.attributes?.description ? (
            <Text variant="body" color="textMuted">
              {String(survey.attributes.description)}
            </Text>
          ) : null}
          <StarRating
            starLabel={(value) => t('star_accessibility_label', { value })}
            onChange={(halfSteps) => end(evaluationOfHalfSteps(halfSteps))}
          />
        </>
      ) : (
        <LoadingDots />
      )}
      <Pressable
        style={styles.dismiss}
        accessibilityRole="button"
        accessibilityLabel={t('dismiss_button_text')}
        onPress={() => end(DISMISSED_EVALUATION)}
      >
        <Text variant="link" color="primary" align="center">
          {t('dismiss_button_text')}
        </Text>
      </Pressable>
    </BottomSheet>
  );
}
