/** One file to hand to the share sheet. */
export interface SharedFile {
  /** a data:, blob:, file: or http(s) address of the file's bytes */
  uri: string;
  /** the file name the receiving app sees */
  name: string;
  contentType: string;
}

export interface ShareOptions {
  /** the share sheet's title, where the platform shows one */
  title?: string;
}

/** `shared`: the share sheet took the files; `saved`: nothing here can share files, so they were saved as downloads instead. */
export type ShareOutcome = 'shared' | 'saved';

/** The message a share rejects with when the user closed the sheet without sharing. */
export const SharingFailures = Object.freeze({
  DISMISSED: 'share_dismissed',
  UNAVAILABLE: 'share_unavailable',
} as const);

export interface SharingService {
  /** Rejects when the files could not be shared (or saved), with one of `SharingFailures` or the platform's message. */
  share(files: readonly SharedFile[], options?: ShareOptions): Promise<ShareOutcome>;
}
