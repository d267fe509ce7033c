import { registerFeatureState } from '@/store/registerFeatureState';
import { calendarSagas, reducer } from '../state';
export { CalendarScreen } from './Calendar';
export { CalendarSearchScreen } from './CalendarSearch';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('calendar', reducer, calendarSagas);
