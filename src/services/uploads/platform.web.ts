import type { UploadPlatform } from './types';

/** A browser's picked file is a `blob:` address: the form needs the bytes themselves. */
export const uploadPlatform: UploadPlatform = {
  async appendFile(form, field, file) {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`picked file unreadable (${response.status})`);
    const blob = await response.blob();
    const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
    form.append(field, typed, file.name);
  },
};
