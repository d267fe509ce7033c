/** @jest-environment node */
/**
 * The fault sweep's rows for the class timetable and its search: each keeps its own failure mark,
 * and offline a timetable never saved on the device is a failed load, never an empty week.
 */
import { getClassroomTimesLoadError, getClassroomTimesSearchLoadError, requestClassroomTimes, requestClassroomTimesSearch } from '@/modules/calendar/state';
import type { RootState } from '@/store';
import { sweepTable, type LoadRow } from './faultSweep';
import { signedInStoresPerTest } from './signedInStores';

const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });
const notLoading = (state: RootState) => !state.calendar.isLoadingClassroomTimes;

const LOADS: LoadRow[] = [
  { member: 'getClassroomTimes', by: 'Calendar: requestClassroomTimes', load: (s) => s.dispatch(requestClassroomTimes()), done: notLoading, failed: getClassroomTimesLoadError },
  {
    member: 'getClassroomTimes',
    by: 'CalendarSearch: requestClassroomTimesSearch',
    load: (s) => s.dispatch(requestClassroomTimesSearch({ filter: 'Matemática' })),
    done: notLoading,
    failed: getClassroomTimesSearchLoadError,
  },
];

sweepTable({ loads: LOADS, signedInStore });
