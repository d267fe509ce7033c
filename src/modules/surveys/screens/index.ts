export { SendSurveyAnswerScreen } from './SendSurveyAnswer';
export { SurveyAnswerScreen } from './SurveyAnswer';
export { SurveyDetailsScreen } from './SurveyDetails';
export { SurveyQuestionsScreen, SurveysSearchScreen } from './Placeholders';
export { SurveysScreen } from './Surveys';
