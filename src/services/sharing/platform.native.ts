import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { downloadNames } from '../downloads/names';
import { SharingFailures, type SharedFile, type SharingService } from './types';

const DATA_URL = /^data:[^,]*;base64,/i;

/** The system share sheet takes a local file: data and web addresses are written to the cache first. */
async function localFile({ uri, name }: SharedFile): Promise<string> {
  if (uri.startsWith('file:')) return uri;
  const target = new File(Paths.cache, downloadNames.safePathSegment(name) || 'shared-file');
  if (DATA_URL.test(uri)) {
    target.create({ overwrite: true });
    target.write(uri.slice(uri.indexOf(',') + 1).trim(), { encoding: 'base64' });
    return target.uri;
  }
  if (/^https?:\/\//i.test(uri)) {
    if (target.exists) target.delete();
    return (await File.downloadFileAsync(uri, target)).uri;
  }
  throw new Error(`Refused to share a file from ${uri.split(':')[0]}:`);
}

export const sharingPlatform: SharingService = {
  async share(files, options = {}) {
    if (!(await Sharing.isAvailableAsync())) throw new Error(SharingFailures.UNAVAILABLE);
    // the system sheet takes one file at a time
    for (const file of files) {
      await Sharing.shareAsync(await localFile(file), { mimeType: file.contentType, dialogTitle: options.title });
    }
    return 'shared';
  },
};
