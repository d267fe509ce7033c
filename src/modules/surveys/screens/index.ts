import { registerFeatureState } from '@/store/registerFeatureState';
import { surveysSagas, reducer } from '../state';
export { SendSurveyAnswerScreen } from './SendSurveyAnswer';
export { SurveyAnswerScreen } from './SurveyAnswer';
export { SurveyDetailsScreen } from './SurveyDetails';
export { SurveyQuestionsScreen, SurveysSearchScreen } from './Placeholders';
export { SurveysScreen } from './Surveys';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('surveys', reducer, surveysSagas);
