import type { UploadPlatform } from './types';

/** React Native's networking reads the file from its address when the form is sent. */
export const uploadPlatform: UploadPlatform = {
  async appendFile(form, field, { uri, name, type }) {
    form.append(field, { uri, name, type } as unknown as Blob);
  },
};
