/*
 * Plain reads of primitive flags, so they need no memoizing.
 */
import type { MoodsState } from './reducer';

type WithMoods = { moods: MoodsState };

export const getIsSendingMood = (state: WithMoods) => state.moods.isSending;
export const getShowMoodTracker = (state: WithMoods) => state.moods.showMoodTracker;
