/**
 * The uploads platform for tests that send picked files to the stand-in: a browser puts the picked
 * file's Blob into the form, and here a `data:` address stands in for its `blob:` one.
 */
export const uploadPlatform = {
  async appendFile(form: FormData, field: string, file: { uri: string; name: string; type: string }) {
    form.append(field, new Blob([Buffer.from(file.uri.split(',')[1] ?? '', 'base64')], { type: file.type }), file.name);
  },
};
