import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, LoadError, Screen } from '@/ui';
import { ExamScoresSection } from '../components/ExamScoresSection';
import { ExamScoresSkeleton } from '../components/ExamScoresSkeleton';
import { getExamScores, getExamScoresLoadError, getExamScoresLoadingState, requestExamsScores } from '../state';

const styles = StyleSheet.create({ list: { padding: 16, gap: 24, flexGrow: 1 } });

/** The current student's scores, every group the school publishes. */
export function ExamScoresScreen() {
  const { t } = useTranslation(['exam_scores', 'common']);
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const groups = useSelector(getExamScores);
  const isLoading = useSelector(getExamScoresLoadingState);
  const loadError = useSelector(getExamScoresLoadError);
  const studentId = useSelector(getCurrentStudentId);

  // Runs on mount and again when the current student changes. Until the new answer arrives,
  // getExamScores gives an empty list, so the former student's groups are not drawn. Without
  // studentId in the dependencies nothing here would ask for the new student's scores.
  useEffect(() => {
    dispatch(requestExamsScores());
  }, [dispatch, studentId]);

  return (
    <Screen
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
        />
      }
    >
      <FlatList
        data={groups}
        keyExtractor={(group) => String(group.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <ExamScoresSection group={item} />}
        ListEmptyComponent={
          isLoading ? (
            <ExamScoresSkeleton />
          ) : loadError ? (
            <LoadError onRetry={() => dispatch(requestExamsScores())} />
          ) : (
            <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
          )
        }
      />
    </Screen>
  );
}
