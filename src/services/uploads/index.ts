import { uploadPlatform } from './platform';
import type { UploadFile } from './types';

export type { UploadFile } from './types';

/** The titles the backend refuses a file with for want of room: the account's share, or the server's own. */
export const UploadRefusals = Object.freeze({
  QUOTA_EXCEEDED: 'upload_quota_exceeded',
  STORAGE_FULL: 'storage_full',
} as const);

/**
 * The sentence for a send whose files the backend refused for want of room, or null for any other
 * failure (which keeps the sentence of the send that failed).
 */
function refusalToast(failure: unknown): string | null {
  const title = failure && typeof failure === 'object' ? (failure as { title?: unknown }).title : undefined;
  if (title === UploadRefusals.QUOTA_EXCEEDED) return 'common:upload_quota_exceeded';
  if (title === UploadRefusals.STORAGE_FULL) return 'common:upload_storage_full';
  return null;
}

/** The one way a picked file joins a multipart form, whatever the platform. */
export const uploads = Object.freeze({
  appendFile: (form: FormData, field: string, file: UploadFile) => uploadPlatform.appendFile(form, field, file),
  refusalToast,
});

/** The platform layer itself, for tests that stand in for the device's files. */
export { uploadPlatform };
export type { UploadPlatform } from './types';
