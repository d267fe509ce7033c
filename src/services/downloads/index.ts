/*
 * Builds the app's shared download service from the platform layer, device info, permissions and
 * the session's base URL, and re-exports the building blocks.
 */
import { deviceInfo } from '@/services/deviceInfo';
import { permissionsService } from '@/services/permissions';
import { sessionStore } from '@/services/sessionStore';
import { downloadPlatform } from './platform';
import { createDownloadService } from './service';

/**
 * The environment is passed as functions, so each value is read when a download needs it. No clock
 * is given, which leaves the service on Date.now.
 */
export const downloadService = createDownloadService(downloadPlatform, {
  os: () => deviceInfo.getOS(),
  androidApiLevel: () => deviceInfo.getAndroidApiLevel(),
  requestWritePermission: () => permissionsService.requestWritePermission(),
  apiBaseUrl: () => sessionStore.getBaseUrl(),
});

export { createDownloadService } from './service';
export { createDownloadRecorder } from './recorder';
export { downloadNames } from './names';
export { ApiLevels, DOWNLOAD_FOLDER, DownloadFailures, namedDownloadFailure } from './types';
export type { DownloadImageResult, DownloadPlatform, DownloadService, OpenedPicture, SavedPicture } from './types';
