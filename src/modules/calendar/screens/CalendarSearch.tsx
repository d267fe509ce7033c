/*
 * Searches the timetable as the user types. The typed text lives in this component and each change
 * is also dispatched as a request, whose rows, loading flag and failure flag come back from the
 * store. With no text the list is not drawn at all, so neither old rows nor an empty message can
 * show.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useTranslation } from '@/services/i18n';
import { EmptyState, LoadError, Screen, SearchHeader } from '@/ui';
import { CalendarList, CalendarSkeleton } from '../components/CalendarRows';
import { getClassroomTimesSearch, getClassroomTimesSearchLoadError, getClassroomTimesState, requestClassroomTimesSearch } from '../state';

type Navigation = { goBack: () => void };

export function CalendarSearchScreen() {
  const { t } = useTranslation(['calendar_search', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const rows = useSelector(getClassroomTimesSearch);
  // The timetable's load sets this flag as well, so the skeleton can also stand for that one.
  const isLoading = useSelector(getClassroomTimesState);
  const loadError = useSelector(getClassroomTimesSearchLoadError);
  const [text, setText] = useState('');

  // The field follows each keystroke at once, while the saga side delays the call. The request
  // empties the previous rows in the reducer, so results for 'seg' do not stay under 'segx'.
  // Clearing the field dispatches too, with an empty filter.
  const change = (value: string) => {
    setText(value);
    dispatch(requestClassroomTimesSearch({ filter: value }));
  };

  return (
    <Screen
      header={
        <SearchHeader
          title={t('title')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
          value={text}
          onChangeText={change}
          placeholder={t('search_input_placeholder')}
          accessibilityLabel={t('search_input_placeholder')}
          clearAccessibilityLabel={t('clear_search_accessibility_label')}
        />
      }
    >
      {text !== '' ? (
        <CalendarList
          rows={rows}
          empty={
            isLoading ? (
              <CalendarSkeleton />
            ) : loadError ? (
              <LoadError onRetry={() => dispatch(requestClassroomTimesSearch({ filter: text }))} />
            ) : (
              <EmptyState title={t('empty_state_title_text')} />
            )
          }
        />
      ) : null}
      <ScreenToast t={t} />
    </Screen>
  );
}
