export const MoodsTypes = Object.freeze({
  SET_SHOW_MOOD_TRACKER: 'SET_SHOW_MOOD_TRACKER',
} as const);

export const setShowMoodTracker = (payload: { showMoodTracker: boolean }) => ({ type: MoodsTypes.SET_SHOW_MOOD_TRACKER, payload });
