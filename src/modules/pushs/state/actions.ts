/*
 * Builds the plain actions that carry an opened push from saved, through followed or dropped, to
 * reported as followed. The reducer and the sagas match on the same type strings, so a changed
 * string reaches both through `PushsTypes`.
 */
import type { OpenedPush } from '@/services/push';

export const PushsTypes = Object.freeze({
  SAVE_PUSHS_SAGA: 'SAVE_PUSHS_SAGA',
  REMOVE_PUSHS_SAGA: 'REMOVE_PUSHS_SAGA',
  NAVIGATE_PUSHS_SAGA: 'NAVIGATE_PUSHS_SAGA',
  PUSH_FOLLOWED: 'PUSH_FOLLOWED',
  ENABLE_PUSHS_SAGA: 'ENABLE_PUSHS_SAGA',
} as const);

export const savePush = (payload: OpenedPush) => ({ type: PushsTypes.SAVE_PUSHS_SAGA, payload });
export const removePush = () => ({ type: PushsTypes.REMOVE_PUSHS_SAGA });
export const navigatePushs = (payload: OpenedPush) => ({ type: PushsTypes.NAVIGATE_PUSHS_SAGA, payload });
/** The push's screen was opened, or could not be. */
export const pushFollowed = () => ({ type: PushsTypes.PUSH_FOLLOWED });
export const enablePushs = () => ({ type: PushsTypes.ENABLE_PUSHS_SAGA });
