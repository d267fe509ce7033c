/*
 * Builds the app's one attachment picker by joining the platform's pickers to the device's system
 * name and the camera permission request, and re-exports the module's public parts.
 */
import { deviceInfo } from '@/services/deviceInfo';
import { permissionsService } from '@/services/permissions';
import { pickerPlatform } from './platform';
import { createAttachmentPicker } from './service';

export const attachmentPicker = createAttachmentPicker(pickerPlatform, {
  // Wrapped in a function, so the system is read when the picker asks for it, not at import.
  os: () => deviceInfo.getOS(),
  requestCameraPermission: () => permissionsService.requestCameraPermission(),
});

export { createAttachmentPicker } from './service';
export { createPickerRecorder } from './recorder';
export { ListTypesDocumentPicker, PickerFailures } from './types';
export type { AttachmentPicker, PickedAsset, PickedFile, PickerPlatform } from './types';
