import type { RefObject } from 'react';
import type { View } from 'react-native';

export type CaptureTarget = RefObject<View | null>;

export interface SharedFile {
  /** the address `capture` answered */
  uri: string;
  /** the name the file is saved or shared under */
  fileName: string;
  mimeType: string;
  /** title of the share sheet, where the system shows one */
  dialogTitle?: string;
}

/** How a share ended: handed to the share sheet, saved as a download where files cannot be shared, or put away by the user. */
export type ShareOutcome = 'shared' | 'downloaded' | 'dismissed';

export interface ViewCapture {
  /** The view drawn into a PNG file; answers the file's address. */
  capture(target: CaptureTarget): Promise<string>;
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}
