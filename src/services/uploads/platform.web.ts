import type { UploadPlatform } from './types';

/** A browser's picked file is a `blob:` address: the form must carry the Blob itself, or only its address is sent. */
export const uploadPlatform: UploadPlatform = {
  async appendFile(form, field, { uri, name, type }) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`upload file unreadable: ${response.status}`);
    const blob = await response.blob();
    form.append(field, type && blob.type !== type ? new Blob([blob], { type }) : blob, name);
  },
};
