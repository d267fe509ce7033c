import { uploadPlatform } from './platform';
import type { UploadFile } from './types';

/** The one way a picked file goes into an upload form. */
export const uploads = Object.freeze({
  appendFile: (form: FormData, field: string, file: UploadFile): Promise<void> => uploadPlatform.appendFile(form, field, file),
});

export type { UploadFile, UploadPlatform } from './types';
