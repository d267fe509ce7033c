/*
 * Answers both picking calls through expo-image-picker and expo-document-picker and reduces their
 * results to one asset shape. A cancelled picker gives an empty list. Otherwise each asset goes
 * through sizeOf, so a size the library left out is looked up on the file before the caller checks
 * it against a limit.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import type { PickedAsset, PickerPlatform } from './types';

/** The size limit must always hold: a picker that did not tell the size is asked the file itself. */
function sizeOf(uri: string, reported: number | null | undefined): number {
  // A reported 0 is kept as a real size; null, undefined, NaN and negative numbers fall through to
  // the file.
  if (typeof reported === 'number' && reported >= 0) return reported;
  try {
    return new File(uri).size;
  } catch {
    // Infinity exceeds any finite limit, where 0 would pass for an empty file.
    return Number.POSITIVE_INFINITY;
  }
}

export const pickerPlatform: PickerPlatform = {
  async pickImage({ source, quality }) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality, base64: false, exif: false };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return { canceled: true, assets: [] };
    const assets: PickedAsset[] = result.assets.map((asset) => ({
      uri: asset.uri,
      fileName: asset.fileName,
      mimeType: asset.mimeType,
      size: sizeOf(asset.uri, asset.fileSize),
    }));
    return { canceled: false, assets };
  },

  async pickDocuments({ types, multiple }) {
    // The copy in the cache directory lets expo-file-system read the file straight away, which
    // sizeOf may need.
    const result = await DocumentPicker.getDocumentAsync({ type: [...types], multiple, copyToCacheDirectory: true });
    if (result.canceled) return { canceled: true, assets: [] };
    return {
      canceled: false,
      assets: result.assets.map((asset) => ({ uri: asset.uri, fileName: asset.name, mimeType: asset.mimeType, size: sizeOf(asset.uri, asset.size) })),
    };
  },
};
