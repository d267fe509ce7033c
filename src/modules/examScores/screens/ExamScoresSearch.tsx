/*
 * Searches the scores by discipline name as the user types. Each change of the field is kept
 * locally and sent as a request, and the groups found come back through the store. The typed text
 * decides whether a list is drawn at all, while the store's flags choose what an empty list shows.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { useTranslation } from '@/services/i18n';
import { EmptyState, LoadError, Screen, SearchHeader } from '@/ui';
import { ExamScoresSection } from '../components/ExamScoresSection';
import { ExamScoresSkeleton } from '../components/ExamScoresSkeleton';
import { getExamScoresLoadingState, getExamScoresSearchLoadError, getExamScoresSearch, requestExamsScoresSearch } from '../state';

const styles = StyleSheet.create({ list: { padding: 16, gap: 24, flexGrow: 1 } });

/** The scores of the disciplines whose name holds the typed text. */
export function ExamScoresSearchScreen() {
  const { t } = useTranslation(['exam_scores_search', 'common']);
  const navigation = useNavigation();
  const dispatch = useDispatch();
  // Starts empty on each mount, so results left in the store by an earlier visit are not drawn,
  // and the first keystroke empties them.
  const [text, setText] = useState('');
  const groups = useSelector(getExamScoresSearch);
  const isLoading = useSelector(getExamScoresLoadingState);
  const loadError = useSelector(getExamScoresSearchLoadError);

  // Dispatches on every keystroke, and the saga side does the debouncing. The reducer handles the
  // action at once: it empties the former results, turns loading on and records the filter, so
  // typing "ma" then "mat" leaves "mat" as the only text whose answer is accepted.
  const change = (value: string) => {
    setText(value);
    dispatch(requestExamsScoresSearch({ filter: value }));
  };

  // An empty field draws nothing, neither list nor empty text. The retry sends the text now in the
  // field, the same one the failed search used.
  return (
    <Screen
      header={
        <SearchHeader
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
          value={text}
          onChangeText={change}
          placeholder={t('search_input_placeholder')}
          accessibilityLabel={t('title_text')}
          clearAccessibilityLabel={t('clear_search_accessibility_label')}
        />
      }
    >
      {text !== '' ? (
        <FlatList
          data={groups}
          keyExtractor={(group) => String(group.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <ExamScoresSection group={item} />}
          ListEmptyComponent={
            isLoading ? (
              <ExamScoresSkeleton />
            ) : loadError ? (
              <LoadError onRetry={() => dispatch(requestExamsScoresSearch({ filter: text }))} />
            ) : (
              <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} />
            )
          }
        />
      ) : null}
    </Screen>
  );
}
