/*
 * Holds whether a mood is being sent and whether the tracker is to be shown. A request raises the
 * sending flag, and success or error lowers it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { MoodsTypes } from './actions';

export interface MoodsState {
  isSending: boolean;
  showMoodTracker: boolean;
}

export const INITIAL_STATE: MoodsState = Object.freeze({ isSending: false, showMoodTracker: false });

type MoodsAction = UnknownAction & { payload?: any };

export function reducer(state: MoodsState = INITIAL_STATE, action: MoodsAction): MoodsState {
  switch (action.type) {
    case MoodsTypes.REQUEST_SEND_MOOD:
      return { ...state, isSending: true };
    case MoodsTypes.MOODS_SUCCESS:
      // Resets the whole slice, so showMoodTracker also turns false; the error case below leaves
      // it untouched.
      return INITIAL_STATE;
    case MoodsTypes.MOODS_ERROR:
      return { ...state, isSending: false };
    case MoodsTypes.SET_SHOW_MOOD_TRACKER:
      // A missing payload counts as false.
      return { ...state, showMoodTracker: Boolean(action.payload?.showMoodTracker) };
    default:
      return state;
  }
}
