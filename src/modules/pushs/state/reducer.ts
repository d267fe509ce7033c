import type { UnknownAction } from '@reduxjs/toolkit';
import type { OpenedPush } from '@/services/push';
import { PushsTypes } from './actions';

export interface PushsState {
  /** the push the user opened, until the home follows it; in memory only */
  push: OpenedPush | null;
  /** a followed push is on its way to its screen (a student to switch to, a record to fetch, a pause) */
  isFollowing: boolean;
}

export const INITIAL_STATE: PushsState = Object.freeze({ push: null, isFollowing: false });

export function reducer(state: PushsState = INITIAL_STATE, action: UnknownAction & { payload?: OpenedPush } = { type: '' }): PushsState {
  switch (action.type) {
    case PushsTypes.SAVE_PUSHS_SAGA:
      return { ...state, push: { ...action.payload } };
    case PushsTypes.REMOVE_PUSHS_SAGA:
      return state.push === null ? state : { ...state, push: null };
    case PushsTypes.NAVIGATE_PUSHS_SAGA:
      return { push: null, isFollowing: true };
    case PushsTypes.PUSH_FOLLOWED:
      return state.isFollowing ? { ...state, isFollowing: false } : state;
    default:
      return state;
  }
}
