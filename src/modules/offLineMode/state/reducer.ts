import type { UnknownAction } from '@reduxjs/toolkit';
import { OffLineModeTypes, type QueuedRequest } from './actions';

export interface OffLineModeState {
  /** Where the next replay step looks; lives in memory only. */
  currentIndex: number;
  /** The queue as last read for the screens; null when none is stored. */
  stackPromises: readonly QueuedRequest[] | null;
}

export const INITIAL_STATE: OffLineModeState = Object.freeze({ currentIndex: 0, stackPromises: Object.freeze([]) as readonly QueuedRequest[] });

type OffLineModeAction = UnknownAction & { payload?: any };

export function reducer(state: OffLineModeState = INITIAL_STATE, action: OffLineModeAction): OffLineModeState {
  switch (action.type) {
    case OffLineModeTypes.DISPATCH_PROMISE_SUCCESS: {
      const stackSize = Number(action.payload?.stackSize ?? 0);
      const next = state.currentIndex + 1;
      return { ...state, currentIndex: next < stackSize ? next : 0 };
    }
    case OffLineModeTypes.REQUEST_STACK_PROMISES_SAGA_SUCCESS:
      return { ...state, stackPromises: Array.isArray(action.payload?.stackPromises) ? action.payload.stackPromises : null };
    default:
      return state;
  }
}
