/** @jest-environment node */
import { sessionSuccess } from '@/modules/session/state';
import { settle, waitFor } from '@/modules/session/state/testing';
import type { RootState } from '@/store';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { getClassroomTimes, getClassroomTimesLoadError, requestClassroomTimes } from './index';

const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });
/**
 * A failed load brings no rows to wait for, so its end is read from the loading flag.
 */
const notLoading = (state: RootState) => !state.calendar.isLoadingClassroomTimes;

test('offline, the timetable of the last online visit shows; a student never loaded is a failed load, not an empty timetable, with no toast', async () => {
  const online = signedInStore();
  online.dispatch(requestClassroomTimes());
  const loaded = (await waitFor(online, (state) => state.calendar.classroomTimes.length > 0)).calendar.classroomTimes;
  const types = loaded.map((row) => row.type);
  expect(types[0]).toBe('header');
  // At least one weekday has no classes, so its header is followed directly by the empty-day
  // marker.
  expect(types.some((type, index) => type === 'header' && types[index + 1] === 'empty-state-day')).toBe(true);
  // Lets work still running after the rows arrived finish before the offline store starts.
  await settle(100);

  // A second store, so the rows it shows cannot come from the first one's state.
  const offline = signedInStore({ online: false });
  offline.dispatch(requestClassroomTimes());
  let state = await waitFor(offline, (current) => current.calendar.classroomTimes.length > 0);
  expect(state.calendar.classroomTimes).toEqual(loaded);

  // Only the student changes here. The state still holds student 10's rows, and the selector hides
  // them because '10' is not '12'.
  offline.dispatch(sessionSuccess({ currentStudent: { id: '12', type: 'student', attributes: {} } }));
  expect(getClassroomTimes(offline.getState())).toEqual([]);
  offline.dispatch(requestClassroomTimes());
  state = await waitFor(offline, notLoading);
  // Gives a late toast time to appear before its absence is checked.
  await settle(50);
  expect(getClassroomTimes(offline.getState())).toEqual([]);
  expect(getClassroomTimesLoadError(offline.getState())).toBe(true);
  expect(offline.getState().toast.isVisible).toBe(false);
});
