import { uploadPlatform } from './platform';
import type { UploadFile } from './types';

export type { UploadFile } from './types';

/** The one way a picked file joins a multipart form, whatever the platform. */
export const uploads = Object.freeze({
  appendFile: (form: FormData, field: string, file: UploadFile) => uploadPlatform.appendFile(form, field, file),
});

/** The platform layer itself, for tests that stand in for the device's files. */
export { uploadPlatform };
export type { UploadPlatform } from './types';
