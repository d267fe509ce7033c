export { DetailFrame, type DetailFrameProps } from './DetailFrame';
export { confirmationReport, nextAwaiting, type ConfirmationToasts } from './detailFrameRules';
export { useDetailFrame, type ConfirmDestination, type DetailFrame as DetailFrameState, type DetailFrameOptions } from './useDetailFrame';
export { optimisticMarks } from './optimisticMarks';
export { FeedSearch, type FeedSearchProps, type FeedSearchQuery, type MonthSection } from './FeedSearch';
