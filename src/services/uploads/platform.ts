import type { UploadPlatform } from './types';

/** React Native's form data reads the file from its address itself. */
export const uploadPlatform: UploadPlatform = {
  async appendFile(form, field, file) {
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
};
