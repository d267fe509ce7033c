import { createSelector } from 'reselect';
import type { EasterEggSettings } from './actions';
import type { EasterEggState } from './reducer';

type WithEasterEgg = { easterEgg: EasterEggState };

const getEasterEggState = (state: WithEasterEgg) => state.easterEgg;

/** The whole state as the settings screen edits it, the image quality as text. */
export const getEasterEggData = createSelector(
  [getEasterEggState],
  (easterEgg): EasterEggSettings => ({ ...easterEgg, imageQuality: String(easterEgg.imageQuality) }),
);

/** The quality the picture pickers compress to, a number from 0 to 1. */
export const getEasterEggImageQuality = (state: WithEasterEgg): number => getEasterEggState(state).imageQuality;
