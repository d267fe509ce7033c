/*
 * Confirms a finished enrolment and refreshes the lists that it made out of date. On mount it
 * requests the first page of offers and the enrolled courses, without waiting for either answer
 * before drawing. The footer button then leads to the student's own courses.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Button, EmptyState, Screen } from '@/ui';
import { requestEnrolledOffers, requestOffers } from '../state';

const styles = StyleSheet.create({
  footer: { padding: 16 },
});

/**
 * `pop: true` asks the navigator to return to an OvertimeCourses screen already in the stack
 * instead of adding another on top.
 */
type Navigation = { navigate: (options: { name: string; params?: object; pop?: boolean }) => void };

/** The enrolment went to the school. */
export function OvertimeSuccessScreen() {
  const { t } = useTranslation(['overtime_success', 'common']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const studentId = useSelector(getCurrentStudentId);

  // Runs again if the current student changes, since the offers request carries the student's id.
  // Empty filters ask for the unfiltered list from page 1.
  useEffect(() => {
    dispatch(requestOffers({ page: 1, studentId, selectedWeekDays: [], selectedCategories: [] }));
    dispatch(requestEnrolledOffers());
  }, [dispatch, studentId]);

  return (
    <Screen
      variant="surface"
      footer={
        <View style={styles.footer}>
          <Button
            title={t('button_text')}
            accessibilityLabel={t('button_text')}
            onPress={() => navigation.navigate({ name: 'OvertimeCourses', params: { screen: 'OvertimeMyCourses' }, pop: true })}
          />
        </View>
      }
    >
      <EmptyState picture={images.comunicarImage} title={t('title_text')} description={t('description_text')} />
    </Screen>
  );
}
