/*
 * Shows the current student's diary as a pager with one page a day. Selectors supply the
 * summaries, the loading flag and the error flag, and the screen answers with a request action, a
 * page choice or a toast. The page choice is the one piece of local state. One of four bodies is
 * drawn, tested in this order: skeleton, load error, pager, empty state.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useModuleRatingPrompt } from '@/modules/session/hooks/useModuleRatingPrompt';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { showToast } from '@/modules/toast/state/actions';
import { useTranslation } from '@/services/i18n';
import { openLink } from '@/services/linking';
import { DateStripPager, EmptyState, Header, LoadError, Page, Screen } from '@/ui';
import { dateStripItems } from '@/utils/dateStrip';
import { DiaryPage } from '../components/DiaryPage';
import { DiarySkeleton } from '../components/DiarySkeleton';
import { getDiaries, getDiaryLoadError, getDiaryLoadingState, requestDiary } from '../state';

/** The school's summaries of the current student's days, one page a day. */
export function DiaryScreen() {
  const { t } = useTranslation(['diary', 'common', 'date']);
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const isFocused = useIsFocused();
  const diaries = useSelector(getDiaries);
  const isLoading = useSelector(getDiaryLoadingState);
  const loadError = useSelector(getDiaryLoadError);
  const studentId = useSelector(getCurrentStudentId);
  // the page is held per student: another student's days start again from the first one
  const [held, setHeld] = useState({ studentId, index: 0 });
  // Derived while rendering, so no effect has to reset the page. With { studentId: '10', index: 4
  // } held, student '11' starts at 0; going back to '10' without choosing a page in between gives
  // 4 again.
  const activeIndex = held.studentId === studentId ? held.index : 0;
  const selectPage = useCallback((index: number) => setHeld({ studentId, index }), [studentId]);

  const load = useCallback(() => {
    dispatch(requestDiary());
  }, [dispatch]);
  // The screen has no loading effect of its own: `load` is handed to this hook, and the only
  // request dispatched directly below is the retry. useCallback keeps the function's identity
  // stable between renders.
  useModuleRatingPrompt('Diary', RatingModulesKind.DAILY_SUMMARIES, load);

  const onLinkPress = useCallback(
    (url: string) => {
      // The promise is deliberately not awaited. A link that did not open is reported through
      // `result.opened`, and the toast carries a translation key, not finished text.
      void openLink(url).then((result) => {
        if (!result.opened) dispatch(showToast({ value: 'common:link_error', variant: 'error' }));
      });
    },
    [dispatch],
  );

  // Must stay in step with `diaries`, since the pager uses one index for both lists.
  const dates = useMemo(() => dateStripItems(diaries, t), [diaries, t]);

  // a shorter list after a change of student opens on its last day rather than past it
  const shownIndex = Math.min(activeIndex, Math.max(diaries.length - 1, 0));

  // Loading is tested before the error, so a retry replaces the error with the skeleton at once.
  // The error comes before the list, so a failed reload hides summaries that are still held.
  return (
    <Screen
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
    >
      {isLoading ? (
        <DiarySkeleton />
      ) : loadError ? (
        <LoadError onRetry={() => dispatch(requestDiary())} />
      ) : diaries.length > 0 ? (
        <DateStripPager
          items={diaries}
          dates={dates}
          activeIndex={shownIndex}
          onChange={selectPage}
          accessibilityLabel={t('title_text')}
          renderPage={(summary) => <DiaryPage summary={summary} t={t} isFocused={isFocused} onLinkPress={onLinkPress} />}
        />
      ) : (
        <Page variant="centered">
          <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
        </Page>
      )}
      <ScreenToast t={t} />
    </Screen>
  );
}
