import { createSelector } from 'reselect';
import { perStudent } from '@/store/perStudent';
import { INITIAL_STATE, type AboutState } from './reducer';

// on web this state joins the store with the feature's screens: until then it reads as empty
type WithAbout = { about?: AboutState };

const getOwnAbout = perStudent.selector((state: WithAbout) => state.about ?? INITIAL_STATE, INITIAL_STATE);

export const getAboutLoadingState = (state: WithAbout) => (state.about ?? INITIAL_STATE).isLoading;
export const getAboutLoadError = (state: WithAbout) => (state.about ?? INITIAL_STATE).loadFailed;
export const getAboutDescription = createSelector([getOwnAbout], (about): string | undefined => {
  const description = about.data?.attributes?.description;
  return typeof description === 'string' ? description : undefined;
});
export const getSchoolAttachments = createSelector([getOwnAbout], (about) => about.attachments);
