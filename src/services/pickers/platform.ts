import type { PickerPlatform } from './types';

/** No native image or document picker library is in this build: every choice ends in the pick error the caller shows. */
export const pickerPlatform: PickerPlatform = {
  pickImage: async () => ({ canceled: false, errorCode: 'picker_unavailable', assets: [] }),
  pickDocuments: async () => {
    throw new Error('No document picker in this build');
  },
};
