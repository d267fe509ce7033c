import { registerFeatureState } from '@/store/registerFeatureState';
import { archivesSagas, reducer } from '../state';
export { ArchivesScreen } from './Archives';

// on web this file also brings the feature's state, which joins the store when it arrives
registerFeatureState('archives', reducer, archivesSagas);
