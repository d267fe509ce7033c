/*
 * Reads the saved push and the following flag from the store.
 */
import type { PushsState } from './reducer';

export const getPush = (state: { pushs: PushsState }) => state.pushs.push;
export const getIsFollowingPush = (state: { pushs: PushsState }) => state.pushs.isFollowing;
