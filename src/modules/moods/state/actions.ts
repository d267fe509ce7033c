/**
 * Names the mood actions and builds them. A send request carries the mood number and is later
 * answered by moodsSuccess or moodsError, neither of which carries a payload.
 */
export const MoodsTypes = Object.freeze({
  REQUEST_SEND_MOOD: 'REQUEST_SEND_MOOD',
  SET_SHOW_MOOD_TRACKER: 'SET_SHOW_MOOD_TRACKER',
  MOODS_SUCCESS: 'MOODS_SUCCESS',
  MOODS_ERROR: 'MOODS_ERROR',
} as const);

export const requestSendMood = (payload: { mood: number }) => ({ type: MoodsTypes.REQUEST_SEND_MOOD, payload });
export const setShowMoodTracker = (payload: { showMoodTracker: boolean }) => ({ type: MoodsTypes.SET_SHOW_MOOD_TRACKER, payload });
export const moodsSuccess = () => ({ type: MoodsTypes.MOODS_SUCCESS });
export const moodsError = () => ({ type: MoodsTypes.MOODS_ERROR });
