/*
 * Walks through the questions of a survey log one page at a time and sends the answers. The
 * questions come from the route's record, while the record loaded by log id supplies earlier
 * answers and the current status. Confirming a poll page sends the entries gathered so far, waits
 * for the success flag and reloads the log; then the screen moves on, asks for the final send or
 * warns about blanks. An authorisation asks first and then sends its answer. `phase` keeps these
 * steps in order across renders.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TEXT_LIMITS } from '@/constants/textLimits';
import { useDispatch, useSelector } from 'react-redux';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { getRatingModules } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { useTranslation } from '@/services/i18n';
import { Button, Choice, Header, Icon, IconButton, ListItem, Screen, Text, TextField, useTheme } from '@/ui';
import type { ApiRecord } from '@/services/api/types';
import type { SurveyRecord } from '@/utils/responseBuilders';
import { ConfirmSendModal } from '../components/ConfirmSendModals';
import { SurveyKind } from '../constants';
import { surveyRules, type SurveyAnswerEntry } from '../surveyRules';
import {
  getCheckPendenceAnswers,
  getSurvey,
  getSurveyFinished,
  getSurveySending,
  getSurveysLoadingState,
  requestSendFinishedSurvey,
  requestSendSurvey,
  requestSurvey,
  sendSuccessDefault,
  setDefaultCheckPencenceAnswers,
} from '../state';

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  question: { gap: 4 },
  footer: { padding: 16, gap: 8 },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  counter: { flex: 1 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4 },
});

/**
 * `answers` waits for the backend to take the entries, `reload` for a fresh copy of the log, and
 * `finishing` for the poll's finish. `before` is the record held when the reload began, kept to
 * tell the old copy from the new one. An authorisation goes from `answers` straight back to
 * `idle`.
 */
type Phase = { step: 'idle' } | { step: 'answers' } | { step: 'reload'; before: SurveyRecord | null } | { step: 'finishing' };

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/**
 * Pads to two places: 3 reads `03`, 12 stays `12`, and longer numbers are not cut.
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Ids become strings because the options are compared by `String(option.id)`; a number would never
 * match. A question without a stored answer gives an empty list.
 */
function optionIdsOf(answer: ApiRecord | undefined): string[] {
  return (answer?.attributes?.surveyOptionIds ?? []).map(String);
}

/** What confirming the page sends: the page's own edit, else what the backend holds for it, else an empty answer. */
function entryFor(question: ApiRecord, edited: SurveyAnswerEntry | null, stored: SurveyRecord | null): SurveyAnswerEntry {
  const questionId = String(question.id);
  // An edit left from another page is told apart by its question id. With the edit on question 1
  // and question 2 on show, question 2 is sent with its stored options or an empty list.
  if (edited && edited.survey_question_id === questionId) return edited;
  const held = surveyRules.storedAnswer(stored, questionId);
  // Text questions send `answer`, the other types send `survey_option_ids`; no entry carries both.
  if (question.attributes?.questionType === 'subjective') return { survey_question_id: questionId, answer: String(held?.attributes?.answer ?? '') };
  return { survey_question_id: questionId, survey_option_ids: optionIdsOf(held) };
}

/** A survey log answered one question a page; a poll ends with its finish, an authorisation with its one answer. */
export function SurveyAnswerScreen() {
  const { t } = useTranslation(['survey_questions', 'survey_send_questions', 'common']);
  const navigation = useNavigation<Navigation>();
  const theme = useTheme();
  const dispatch = useDispatch();
  const routeSurvey = ((useRoute().params ?? {}) as { survey?: SurveyRecord }).survey ?? null;
  const stored = useSelector(getSurvey);
  const isLoading = useSelector(getSurveysLoadingState);
  const sending = useSelector(getSurveySending);
  const checkRaised = useSelector(getCheckPendenceAnswers);
  const finished = useSelector(getSurveyFinished);
  const ratingModule = useSelector(getRatingModules);

  const questions = surveyRules.questionsOf(routeSurvey);
  const questionCount = questions.length;
  const isAuthorization = routeSurvey?.kind === SurveyKind.AUTHORIZATION;
  const logId = String(routeSurvey?.dataSurvey?.id ?? '');
  // An answered authorisation may have its answers in another log, so `answeredSurveyLogId` is
  // loaded when present: route log 501 pointing at 777 loads 777. Sending still goes to `logId`.
  const loadId = surveyRules.isAnsweredAuthorization(routeSurvey) ? routeSurvey?.dataSurvey?.attributes?.answeredSurveyLogId ?? logId : logId;

  const [currentIndex, setCurrentIndex] = useState(0);
  const [editedAnswer, setEditedAnswer] = useState<SurveyAnswerEntry | null>(null);
  // Entries confirmed during this visit. Each send carries this list together with the entry of
  // the page on show, not that entry alone.
  const [sentAnswers, setSentAnswers] = useState<SurveyAnswerEntry[]>([]);
  // Tells whether the page on show was answered since it was opened. Paging resets it, so a
  // required question visited again shows its confirm button only after a new edit.
  const [hasAnswer, setHasAnswer] = useState(false);
  const [pollModal, setPollModal] = useState(false);
  const [authorizationModal, setAuthorizationModal] = useState(false);
  // Texts and choices are kept by question id, so paging back shows what was entered here rather
  // than the stored answer.
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [choices, setChoices] = useState<Record<string, string[]>>({});
  // only this screen's own answers move it: a check flag left by another answering screen is lowered at the start
  const [phase, setPhase] = useState<Phase>({ step: 'idle' });
  // An object rather than a bare number: a second warning with the same count is still a new
  // value, so the toast effect runs again.
  const [warning, setWarning] = useState<{ count: number } | null>(null);

  useEffect(() => {
    dispatch(setDefaultCheckPencenceAnswers());
    if (loadId) dispatch(requestSurvey({ surveyId: loadId }));
  }, [dispatch, loadId]);

  // The store's survey may belong to a log opened earlier, so it counts here only when its log id
  // is the one this screen loads. Ids are compared as strings since either side may be a number.
  const heldSurvey = stored && String(stored.dataSurvey?.id) === String(loadId) ? stored : null;
  // the log as the backend last told it: one answered meanwhile (here or by another guardian) reads answered
  const isReadOnly = surveyRules.isReadOnly(heldSurvey ?? routeSurvey);
  // An authorisation is prefilled from the loaded log alone, whose id can differ from the route's.
  // A poll can start from the route's record until the load arrives.
  const prefillSource = isAuthorization ? heldSurvey : (heldSurvey ?? routeSurvey);
  const isLast = currentIndex === questionCount - 1;

  // Setting state during render makes React render again at once, before effects run. The new
  // phase makes this condition false, so it does not loop, and the effect below that lowers the
  // flag already sees `reload` and asks for the log.
  if (phase.step === 'answers' && checkRaised) {
    setPhase(isAuthorization ? { step: 'idle' } : { step: 'reload', before: stored });
  }
  // Waits for a different object, compared by reference. Without that check the record held since
  // before the send would pass as the fresh one before the reload had even started.
  if (phase.step === 'reload' && !isLoading && heldSurvey && heldSurvey !== phase.before) {
    setPhase({ step: 'idle' });
    // Answers come from the reloaded record and questions from the route's, so blanks are counted
    // against the very questions paged here.
    const unanswered = surveyRules.totalUnansweredQuestions({ ...heldSurvey, surveyQuestions: routeSurvey?.surveyQuestions });
    // Blanks matter only on the last page. With 3 questions, confirming index 0 moves to index 1;
    // at index 2 a count of 0 opens the final confirmation, while a count of 2 raises the warning
    // and the page stays.
    if (!isLast) {
      setCurrentIndex(Math.min(currentIndex + 1, questionCount - 1));
      setHasAnswer(false);
    } else if (unanswered === 0) setPollModal(true);
    else setWarning({ count: unanswered });
  }

  useEffect(() => {
    if (!checkRaised) return;
    // Lowered after each send so that the next success is seen as a change again.
    dispatch(setDefaultCheckPencenceAnswers());
    if (phase.step === 'reload') dispatch(requestSurvey({ surveyId: logId }));
  }, [checkRaised, phase.step, dispatch, logId]);

  // the rating opens once the backend took the finish: a failed one leaves the family on the last page
  const ratingOpened = useRef(false);
  useEffect(() => {
    if (phase.step !== 'finishing' || !finished || ratingOpened.current) return;
    // The ref limits this to one opening per mount, even if the effect runs again while `finished`
    // is still set.
    ratingOpened.current = true;
    // The list goes first, so that the rating is what ends up on show and the list is already open
    // behind it.
    navigation.navigate('Surveys');
    navigation.navigate('RatingModule', { originModule: RatingModulesKind.SURVEYS });
  }, [phase.step, finished, navigation]);

  useEffect(() => {
    if (warning) dispatch(showToast({ value: 'survey_questions:warning_question_unanswered.warning_question', params: warning, variant: 'error' }));
  }, [warning, dispatch]);

  const question = questions[currentIndex];
  // Covers a route without a survey and a survey without questions, leaving a header with a way
  // back. It sits after the hooks so that their order stays the same on every render.
  if (!routeSurvey || !question) {
    return <Screen header={<Header back={{ accessibilityLabel: t('common:buttons.back'), onPress: () => navigation.goBack() }} />} />;
  }
  const questionId = String(question.id);
  const required = surveyRules.isRequired(question);
  const isSubjective = question.attributes?.questionType === 'subjective';
  const isSingle = question.attributes?.questionType === 'single_choice';
  const options: ApiRecord[] = question.attributes?.surveyOptions?.data ?? [];
  const chosen = choices[questionId] ?? optionIdsOf(surveyRules.storedAnswer(prefillSource, questionId));
  // `??` falls back only when nothing was typed on this page, so a stored text the user has
  // cleared stays cleared.
  const text = texts[questionId] ?? String(surveyRules.storedAnswer(prefillSource, questionId)?.attributes?.answer ?? '');

  const goTo = (index: number) => {
    setCurrentIndex(index);
    setHasAnswer(false);
  };

  const typeText = (value: string) => {
    setTexts((current) => ({ ...current, [questionId]: value }));
    const entry = { survey_question_id: questionId, answer: value };
    setEditedAnswer(entry);
    // The survey rule decides, not the length: three spaces typed into a required question leave
    // the confirm button hidden.
    setHasAnswer(surveyRules.entryHasAnswer(entry, question));
  };

  const toggleOption = (optionId: string) => {
    // A single choice replaces the selection, and pressing the chosen option again keeps it. Other
    // types toggle: with 10 and 11 chosen, pressing 10 leaves 11.
    const next = isSingle ? [optionId] : chosen.includes(optionId) ? chosen.filter((id) => id !== optionId) : [...chosen, optionId];
    setChoices((current) => ({ ...current, [questionId]: next }));
    setEditedAnswer({ survey_question_id: questionId, survey_option_ids: next });
    setHasAnswer(next.length > 0);
  };

  const confirmStep = () => {
    // Built in a local variable because `sentAnswers` keeps its old value in this closure until
    // the next render, while the dispatch below needs the new list now.
    const entries = surveyRules.withEntry(sentAnswers, entryFor(question, editedAnswer, prefillSource));
    setSentAnswers(entries);
    setPhase({ step: 'answers' });
    dispatch(requestSendSurvey({ surveyLogId: logId, answers: entries, backToList: isAuthorization }));
  };

  const sendPoll = () => {
    setPollModal(false);
    // With a rating pending, the screen waits in `finishing` and opens the list and the rating
    // itself. Without one the phase is left alone and no navigation starts from here.
    const withRedirect = Boolean(ratingModule);
    if (withRedirect) {
      // Has to precede `finishing`: a success left from an earlier finish would open the rating
      // before this one was answered.
      dispatch(sendSuccessDefault());
      setPhase({ step: 'finishing' });
    }
    dispatch(requestSendFinishedSurvey({ surveyLogId: logId, withRedirect }));
  };

  // the workflow opens the list, and the rating when one is pending, once the backend took the answer
  const sendAuthorization = () => {
    setAuthorizationModal(false);
    confirmStep();
  };

  // An optional question can be confirmed untouched, which sends its stored answer or an empty
  // one.
  const showConfirm = !isReadOnly && (hasAnswer || !required);
  const title = isReadOnly ? t('visualize_title_text') : t(`answer_${routeSurvey.kind}_title_text`);
  // With 3 questions the pages give 0, 0.5 and 1, drawn as 0%, 50% and 100%. A single question
  // takes the other branch, which avoids dividing by zero, and its bar stays at 0%.
  const progress = questionCount > 1 ? currentIndex / (questionCount - 1) : currentIndex;

  return (
    <Screen
      header={<Header title={title} back={{ accessibilityLabel: t('common:buttons.back'), onPress: () => navigation.goBack() }} />}
      footer={
        <View style={styles.footer}>
          <View style={styles.footerRow}>
            <Text variant="caption" style={styles.counter}>
              {t('question_one_of', { current: twoDigits(currentIndex + 1), total: twoDigits(questionCount) })}
            </Text>
            <IconButton icon="arrow-left" accessibilityLabel={t('previous_button_accessibility_label')} disabled={currentIndex === 0} onPress={() => goTo(currentIndex - 1)} />
            <IconButton icon="arrow-right" accessibilityLabel={t('next_button_accessibility_label')} disabled={isLast} onPress={() => goTo(currentIndex + 1)} />
          </View>
          <View style={[styles.track, { backgroundColor: theme.colors.border }]}>
            <View style={[styles.bar, { backgroundColor: theme.colors.primary, width: `${Math.round(progress * 100)}%` }]} />
          </View>
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.question}>
          <Text variant="caption">{twoDigits(Number(question.attributes?.position ?? currentIndex + 1))}</Text>
          <Text variant="subtitle">{question.attributes?.question}</Text>
          {required ? <Text variant="caption" accessibilityLabel={t('required_accessibility_label')}>{t('required')}</Text> : null}
        </View>
        {isSubjective ? (
          <TextField
            value={text}
            onChangeText={typeText}
            label={t('confirm_answer')}
            accessibilityLabel={t('confirm_answer')}
            maxLength={TEXT_LIMITS.SURVEY_ANSWER}
            editable={!isReadOnly}
          />
        ) : (
          options.map((option) => {
            const optionId = String(option.id);
            // The first attribute that is neither null nor undefined becomes the label.
            const label = String(option.attributes?.title ?? option.attributes?.name ?? option.attributes?.option ?? '');
            const selected = chosen.includes(optionId);
            return (
              // the whole row is the option's checkbox: a pressable row would hide a mark drawn inside it from screen readers
              <Choice
                key={optionId}
                kind="checkbox"
                checked={selected}
                onPress={() => toggleOption(optionId)}
                disabled={isReadOnly}
                accessibilityLabel={label}
              >
                <ListItem
                  title={label}
                  selected={selected}
                  disabled={isReadOnly}
                  left={<Icon name={selected ? 'check-filled' : 'check-outline'} color={selected ? 'primary' : 'textMuted'} />}
                />
              </Choice>
            );
          })
        )}
        {showConfirm ? (
          <Button
            title={t('confirm_button_text')}
            accessibilityLabel={t('confirm_button_text')}
            loading={sending}
            disabled={sending}
            onPress={isAuthorization ? () => setAuthorizationModal(true) : confirmStep}
          />
        ) : null}
      </ScrollView>
      <ConfirmSendModal kind="poll" isVisible={pollModal} onClose={() => setPollModal(false)} onSend={sendPoll} />
      <ConfirmSendModal kind="authorization" isVisible={authorizationModal} onClose={() => setAuthorizationModal(false)} onSend={sendAuthorization} />
      <ScreenToast t={t} />
    </Screen>
  );
}
