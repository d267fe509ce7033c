/*
 * Defines the developer settings' actions and the shape that the screen edits. A request or a save
 * starts a saga, which ends with a success carrying the changed fields or with an error.
 */
import type { CodePushChannel } from '@/constants/storageKeys';

export const EasterEggTypes = Object.freeze({
  REQUEST_EASTEREGG_DATA_SAGA: 'REQUEST_EASTEREGG_DATA_SAGA',
  SAVE_EASTEREGG_DATA_SAGA: 'SAVE_EASTEREGG_DATA_SAGA',
  EASTEREGG_DATA_SUCCESS: 'EASTEREGG_DATA_SUCCESS',
  EASTEREGG_DATA_ERROR: 'EASTEREGG_DATA_ERROR',
} as const);

/** The settings as the screen edits them: the image quality is the text typed. */
export interface EasterEggSettings {
  baseUrl: string;
  /**
   * The label of the environment, not its URL.
   */
  environment: string;
  appVersion: string;
  codePushVersion: string;
  codePushEnvironment: CodePushChannel;
  isLoading: boolean;
  imageQuality: string;
}

export const requestEasterEggData = () => ({ type: EasterEggTypes.REQUEST_EASTEREGG_DATA_SAGA });
/**
 * Takes the whole settings, though the saga writes only the URL, label, channel and quality.
 */
export const saveEasterEggData = (payload: EasterEggSettings) => ({ type: EasterEggTypes.SAVE_EASTEREGG_DATA_SAGA, payload });
/**
 * Here the quality is a number already parsed. Fields left out keep their value, so an empty
 * payload only ends loading.
 */
export const easterEggDataSuccess = (
  payload: Partial<Omit<EasterEggSettings, 'imageQuality' | 'isLoading'> & { imageQuality: number }>,
) => ({ type: EasterEggTypes.EASTEREGG_DATA_SUCCESS, payload });
export const easterEggDataError = () => ({ type: EasterEggTypes.EASTEREGG_DATA_ERROR });
