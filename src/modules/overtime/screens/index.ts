export { OvertimeCancelScreen } from './OvertimeCancel';
export { OvertimeMyCoursesScreen } from './OvertimeMyCourses';
export { OvertimeOfferDetailsScreen } from './OvertimeOfferDetails';
export { OvertimeOffersScreen } from './OvertimeOffers';
export { OvertimeOffersSearchScreen } from './OvertimeOffersSearch';
export { OvertimePurchaseTermScreen } from './OvertimePurchaseTerm';
export { OvertimeScheduleScreen } from './OvertimeSchedule';
export { OvertimeSuccessScreen } from './OvertimeSuccess';
