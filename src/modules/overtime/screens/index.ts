import { registerFeatureState } from '@/store/registerFeatureState';
import { overtimeSagas, reducer } from '../state';
export { OvertimeCancelScreen } from './OvertimeCancel';
export { OvertimeMyCoursesScreen } from './OvertimeMyCourses';
export { OvertimeOfferDetailsScreen } from './OvertimeOfferDetails';
export { OvertimeOffersScreen } from './OvertimeOffers';
export { OvertimeOffersSearchScreen } from './OvertimeOffersSearch';
export { OvertimePurchaseTermScreen } from './OvertimePurchaseTerm';
export { OvertimeScheduleScreen } from './OvertimeSchedule';
export { OvertimeSuccessScreen } from './OvertimeSuccess';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('overtime', reducer, overtimeSagas);
