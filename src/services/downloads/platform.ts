import * as Linking from 'expo-linking';
import { openOrThrow } from './openOutside';
import type { DownloadPlatform } from './types';

const NO_FILE_LIBRARY = 'Saving files needs a native file-system library in this build';

/**
 * Without a native file and media library in the build nothing can be written to the device: a
 * download fails with the platform's message and the feature opens the link outside the app.
 */
export const downloadPlatform: DownloadPlatform = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  async fetchFile(url, headers) {
    const response = await fetch(url, { headers: headers ?? {} });
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', body: await response.blob() };
  },
  async saveFile() {
    throw new Error(NO_FILE_LIBRARY);
  },
  fileExists: async () => false,
  async openFile() {
    throw new Error(NO_FILE_LIBRARY);
  },
  async openUrl(url) {
    await openOrThrow(url);
  },
};
