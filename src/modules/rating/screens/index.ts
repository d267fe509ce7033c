export { RatingModuleScreen } from './RatingModule';
export { RatingSurveyScreen } from './RatingSurvey';
