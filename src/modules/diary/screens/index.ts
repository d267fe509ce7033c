import { registerFeatureState } from '@/store/registerFeatureState';
import { diarySagas, reducer } from '../state';
export { DiaryScreen } from './Diary';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('diary', reducer, diarySagas);
