/*
 * Turns a platform's picker into the attachment picker the app calls. A choice runs through the
 * platform call, the cancel check, the size check and then the conversion to an upload-ready file.
 * A cancel answers null, while a failed picker or an oversized file rejects with one of the
 * PickerFailures keys, whatever error the platform threw.
 */
import { utils } from '@/utils/helpers';
import {
  ListTypesDocumentPicker,
  PickerFailures,
  type AttachmentPicker,
  type PickedAsset,
  type PickedFile,
  type PickerEnvironment,
  type PickerPlatform,
} from './types';

/**
 * A name with a bare percent sign, such as "100%.pdf", makes decodeURIComponent throw; the text is
 * then used as it stands.
 */
function decodeEscapes(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function createAttachmentPicker(platform: PickerPlatform, environment: PickerEnvironment): AttachmentPicker {
  function pickedFile(asset: PickedAsset): PickedFile {
    // iOS upload code takes a plain path; other platforms keep the picker's URI
    const uri = environment.os() === 'ios' ? decodeEscapes(asset.uri.replace(/^file:\/\//, '')) : asset.uri;
    return {
      uri,
      fileName: asset.fileName || asset.uri.split('/').pop() || '',
      contentType: asset.mimeType ?? '',
      fileSize: utils.formatByteSize(asset.size),
    };
  }

  function checkedSizes(moduleKey: string, assets: readonly PickedAsset[]): void {
    // One file over the limit rejects the whole choice; no partial list is returned.
    if (assets.some((asset) => !utils.isLessThanMaxSize(moduleKey, asset.size))) throw PickerFailures.ATTACHMENT_SIZE_ERROR;
  }

  async function pickImage(moduleKey: string, source: 'camera' | 'library', quality: number): Promise<PickedFile | null> {
    let result;
    try {
      result = await platform.pickImage({ source, quality });
    } catch {
      throw PickerFailures.IMAGE_PICK_ERROR;
    }
    if (result.canceled) return null;
    const asset = result.assets[0];
    // A platform can report failure without throwing, through errorCode or an empty list that is
    // not marked as cancelled.
    if (result.errorCode || !asset) throw PickerFailures.IMAGE_PICK_ERROR;
    checkedSizes(moduleKey, [asset]);
    return pickedFile(asset);
  }

  async function pickDocuments(moduleKey: string, multiple: boolean): Promise<PickedFile[] | null> {
    let result;
    try {
      result = await platform.pickDocuments({ types: ListTypesDocumentPicker, multiple });
    } catch {
      throw PickerFailures.DOCUMENT_PICK_ERROR;
    }
    if (result.canceled || result.assets.length === 0) return null;
    // Cut to one before the size check, so that a surplus file cannot reject a single choice.
    const assets = multiple ? result.assets : result.assets.slice(0, 1);
    checkedSizes(moduleKey, assets);
    return assets.map(pickedFile);
  }

  return {
    async camera(moduleKey, quality = 1) {
      // a refused camera answers "no file" rather than leaving the caller waiting
      if (environment.os() === 'android' && (await environment.requestCameraPermission()) !== 'granted') return null;
      return pickImage(moduleKey, 'camera', quality);
    },
    gallery: (moduleKey, quality = 1) => pickImage(moduleKey, 'library', quality),
    async document(moduleKey) {
      const files = await pickDocuments(moduleKey, false);
      return files ? files[0] : null;
    },
    multipleDocument: (moduleKey) => pickDocuments(moduleKey, true),
  };
}
