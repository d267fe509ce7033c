/*
 * Gives callers one capture service, whichever platform module the bundler resolves.
 */
import { viewCapturePlatform } from './platform';

export const viewCapture = viewCapturePlatform;

export { createViewCaptureRecorder } from './recorder';
export type { CaptureTarget, SharedFile, ShareOutcome, ViewCapture } from './types';
