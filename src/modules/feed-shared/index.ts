export { DetailFrame, type DetailFrameProps } from './DetailFrame';
export {
  confirmationReport,
  nextAwaiting,
  settledDestination,
  type ConfirmationPlan,
  type ConfirmationSettled,
  type ConfirmationToasts,
  type SettledDestination,
} from './detailFrameRules';
export { useDetailFrame, type ConfirmationRequest, type ConfirmDestination, type DetailFrame as DetailFrameState, type DetailFrameOptions } from './useDetailFrame';
export { optimisticMarks } from './optimisticMarks';
export { FeedSearch, type FeedSearchProps, type FeedSearchQuery, type MonthSection } from './FeedSearch';
