import { downloadPlatform } from '../downloads/platform.web';
import { SharingFailures, type SharingService } from './types';

async function browserFile({ uri, name, contentType }: { uri: string; name: string; contentType: string }): Promise<File> {
  const response = await fetch(uri, { credentials: 'omit' });
  if (!response.ok) throw new Error(`The file to share answered ${response.status}`);
  return new File([await response.blob()], name, { type: contentType });
}

/**
 * The browser's share sheet where it can take these files; elsewhere (most desktop browsers,
 * headless ones) the files are saved as downloads, so the family still gets them.
 */
export const sharingPlatform: SharingService = {
  async share(files, options = {}) {
    const prepared = await Promise.all(files.map(browserFile));
    const data: ShareData = { files: prepared, ...(options.title ? { title: options.title } : {}) };
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') throw new Error(SharingFailures.DISMISSED);
        throw error;
      }
    }
    for (const file of prepared) {
      await downloadPlatform.saveFile({ name: file.name, folder: '', contentType: file.type, body: file });
    }
    return 'saved';
  },
};
