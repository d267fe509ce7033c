export { RatingModuleScreen } from './RatingModule';
export { RatingSurveyScreen } from './RatingSurvey';
export { ResearchScreen } from './Research';
