import { Directory, File, Paths } from 'expo-file-system';
import * as Linking from 'expo-linking';
import { Album, Asset } from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { openOrThrow } from './openOutside';
import type { DownloadPlatform } from './types';

/** The bytes of a fetched body in base64, as the file system writes them. */
function base64Of(body: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The downloaded file could not be read'));
    reader.onload = () => {
      const dataUrl = String(reader.result ?? '');
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.readAsDataURL(body);
  });
}

/** Pictures also go into the device's photo collection, in the album named by the folder's last part. */
async function addToPictures(uri: string, folder: string): Promise<void> {
  const title = folder.split('/').pop() || folder;
  const asset = await Asset.create(uri);
  const album = await Album.get(title);
  if (album) await album.add(asset);
  else await Album.create(title, [asset]);
}

export const downloadPlatform: DownloadPlatform = {
  canOpenUrl: (url) => Linking.canOpenURL(url),

  async fetchFile(url, headers) {
    const response = await fetch(url, { headers: headers ?? {} });
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', body: await response.blob() };
  },

  async saveFile({ name, folder, contentType, body }) {
    // both parts were built as single segments by the download names, so nothing here climbs out of the app's folder
    const directory = new Directory(Paths.document, ...folder.split('/'));
    if (!directory.exists) directory.create({ intermediates: true });
    const file = new File(directory, name);
    file.create({ overwrite: true });
    file.write(await base64Of(body), { encoding: 'base64' });
    if (contentType.startsWith('image/')) await addToPictures(file.uri, folder);
    return file.uri;
  },

  fileExists: async (path) => new File(path).exists,

  // the share sheet is the system's "open with" for a saved file
  async openFile(path, contentType) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('no_app_for_open_archive');
    await Sharing.shareAsync(path, { mimeType: contentType || undefined });
  },

  openUrl: openOrThrow,
};
