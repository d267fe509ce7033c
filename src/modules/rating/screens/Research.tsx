/*
 * Lets the user add a comment to the survey answer held in the dashboard state and sends the whole
 * answer back with it. The text lives in local state, so it survives a failed request, while the
 * answer and the loading flag come from the store. The screen goes back by itself only when it was
 * opened without an answer.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { getActiveInternalSurveyLoading, getActiveInternalSurveyResponse, requestUpdateInternalSurvey } from '@/modules/dashboard/state';
import { useTranslation } from '@/services/i18n';
import type { TranslationValues } from '@/services/i18n/types';
import { Button, Header, Screen, Text, TextField, useThemedStyles, type Theme } from '@/ui';

const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.md, gap: theme.spacing.md },
  footer: { padding: theme.spacing.md },
});

/** A comment on the answer the family just gave to the home's survey. */
export function ResearchScreen() {
  const { t } = useTranslation(['research', 'home', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const answer = useSelector(getActiveInternalSurveyResponse);
  const isLoading = useSelector(getActiveInternalSurveyLoading);
  // Not filled from the answer, so a comment the answer already holds is not shown.
  const [comment, setComment] = useState('');
  // the survey workflow's toasts are the home's texts
  const toastT = useCallback((key: string, values?: TranslationValues) => t(key.includes(':') ? key : `home:${key}`, values), [t]);

  // a link that opens the prompt with no answer loaded has nothing to comment on; the answer
  // cleared by a sent comment is the workflow's to close (it goes on to the home)
  const openedWithoutAnswer = useRef(!answer?.id);
  // The ref keeps the value of the first render, so an answer that is cleared later does not
  // trigger this.
  useEffect(() => {
    if (openedWithoutAnswer.current) navigation.goBack();
  }, [navigation]);

  // Does not close the screen or empty the field, so after a failure the same text can be sent
  // again.
  const send = () => {
    // Repeats the button's conditions and adds the missing answer. There is no trimming: three
    // blanks pass, an empty text does not.
    if (!answer || isLoading || comment === '') return;
    Keyboard.dismiss();
    // Both spreads matter: the id, the evaluation and the other attributes go back unchanged, and
    // the answer in the store is not mutated.
    dispatch(requestUpdateInternalSurvey({ ...answer, attributes: { ...answer.attributes, comment } }));
  };

  return (
    <Screen
      variant="surface"
      scroll
      header={
        <Header
          back={{ icon: 'close', accessibilityLabel: t('common:buttons.close_modal_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            title={isLoading ? t('send_button_text_loading') : t('send_button_text')}
            accessibilityLabel={t('send_button_text')}
            disabled={isLoading || comment === ''}
            onPress={send}
          />
        </View>
      }
    >
      <View style={styles.body}>
        <Text variant="title">{t('title_text')}</Text>
        <TextField
          label={t('obs_label')}
          accessibilityLabel={t('obs_label')}
          placeholder={t('obs_placeholder')}
          icon="align-left"
          multiline
          maxLength={TEXT_LIMITS.APP_SURVEY_COMMENT}
          value={comment}
          onChangeText={(text) => setComment(text.slice(0, TEXT_LIMITS.APP_SURVEY_COMMENT))}
        />
      </View>
      <ScreenToast t={toastT} />
    </Screen>
  );
}
