/*
 * Draws a mounted view into a temporary PNG file and hands files to the system share sheet.
 */
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import type { ShareOutcome, ViewCapture } from './types';

export const viewCapturePlatform: ViewCapture = {
  async capture(target) {
    if (!target.current) throw new Error('capture: the view is not on screen');
    return captureRef(target, { format: 'png', quality: 1, result: 'tmpfile' });
  },

  async shareFile({ uri, mimeType, dialogTitle }): Promise<ShareOutcome> {
    if (!(await Sharing.isAvailableAsync())) throw new Error('share: no share sheet on this device');
    // shareAsync resolves without telling what the user did, so this platform never answers
    // 'dismissed'.
    await Sharing.shareAsync(uri, { mimeType, dialogTitle, UTI: mimeType === 'image/png' ? 'public.png' : undefined });
    return 'shared';
  },
};
