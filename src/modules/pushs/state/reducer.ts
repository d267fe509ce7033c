import type { UnknownAction } from '@reduxjs/toolkit';
import type { OpenedPush } from '@/services/push';
import { PushsTypes } from './actions';

export interface PushsState {
  /** the push the user opened, until the home follows it; in memory only */
  push: OpenedPush | null;
}

export const INITIAL_STATE: PushsState = Object.freeze({ push: null });

export function reducer(state: PushsState = INITIAL_STATE, action: UnknownAction & { payload?: OpenedPush } = { type: '' }): PushsState {
  switch (action.type) {
    case PushsTypes.SAVE_PUSHS_SAGA:
      return { push: { ...action.payload } };
    case PushsTypes.REMOVE_PUSHS_SAGA:
    case PushsTypes.NAVIGATE_PUSHS_SAGA:
      return state.push === null ? state : INITIAL_STATE;
    default:
      return state;
  }
}
