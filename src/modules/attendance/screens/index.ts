import { registerFeatureState } from '@/store/registerFeatureState';
import { attendanceSagas, reducer } from '../state';
export { AttendanceScreen } from './Attendance';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('attendance', reducer, attendanceSagas);
