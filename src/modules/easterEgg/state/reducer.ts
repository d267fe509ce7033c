/*
 * Keeps the developer settings in the store. A request or a save only raises the loading flag, a
 * success merges the fields it carries, and an error goes back to the initial values.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { Environments, ExternalUrls } from '@/constants/externalUrls';
import type { CodePushChannel } from '@/constants/storageKeys';
import { EasterEggTypes } from './actions';

export interface EasterEggState {
  baseUrl: string;
  /** label of the chosen environment */
  environment: string;
  appVersion: string;
  /** label of the installed over-the-air release, "v0" when none */
  codePushVersion: string;
  codePushEnvironment: CodePushChannel;
  isLoading: boolean;
  /** compression quality of uploaded pictures, 0 to 1; kept in the store only */
  imageQuality: number;
}

export const DEFAULT_IMAGE_QUALITY = 0.7;

/**
 * The values in force until the first read ends, and again after an error.
 */
export const INITIAL_STATE: EasterEggState = Object.freeze({
  baseUrl: ExternalUrls.API_BASE_URL,
  environment: Environments[0].label,
  appVersion: '',
  codePushVersion: '',
  codePushEnvironment: 'production',
  isLoading: false,
  imageQuality: DEFAULT_IMAGE_QUALITY,
}) as EasterEggState;

type EasterEggAction = UnknownAction & { payload?: Partial<EasterEggState> };

export function reducer(state: EasterEggState = INITIAL_STATE, action: EasterEggAction = { type: '' }): EasterEggState {
  switch (action.type) {
    case EasterEggTypes.REQUEST_EASTEREGG_DATA_SAGA:
    case EasterEggTypes.SAVE_EASTEREGG_DATA_SAGA:
      // The old values stay visible while the saga works.
      return { ...state, isLoading: true };
    case EasterEggTypes.EASTEREGG_DATA_SUCCESS:
      // Fields missing from the payload survive: a read carries no image quality, so a saved 0.5
      // is still 0.5 afterwards.
      return { ...state, ...action.payload, isLoading: false };
    case EasterEggTypes.EASTEREGG_DATA_ERROR:
      // Resets the image quality too: a saved 0.2 becomes 0.7 again.
      return INITIAL_STATE;
    default:
      return state;
  }
}
