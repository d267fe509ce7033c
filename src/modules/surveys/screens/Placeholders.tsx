import React from 'react';
import { Page, Screen, Text } from '@/ui';

/** A route of the surveys stack that nothing opens yet. */
export function SurveyQuestionsScreen() {
  return (
    <Screen>
      <Page variant="centered">
        <Text>SurveyQuestions screen</Text>
      </Page>
    </Screen>
  );
}

export function SurveysSearchScreen() {
  return (
    <Screen>
      <Page variant="centered">
        <Text>SurveysSearch screen</Text>
      </Page>
    </Screen>
  );
}
