/*
 * Gives the app one sharing service, backed by whichever platform module the bundler picks.
 */
import { sharingPlatform } from './platform';
import type { SharingService } from './types';

export const sharingService: SharingService = sharingPlatform;

export { createSharingRecorder } from './recorder';
export { SharingFailures } from './types';
export type { SharedFile, ShareOptions, ShareOutcome, SharingService } from './types';
