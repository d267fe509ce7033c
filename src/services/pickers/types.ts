/** One chosen file, in the form the upload requests take. */
export interface PickedFile {
  uri: string;
  fileName: string;
  contentType: string;
  /** As `formatByteSize` writes it, without decimals ("2mb"). */
  fileSize: string;
}

/** Translation keys a failed choice rejects with; a cancel is no failure. */
export const PickerFailures = Object.freeze({
  ATTACHMENT_SIZE_ERROR: 'attachment_size_error',
  IMAGE_PICK_ERROR: 'image_pick_error',
  DOCUMENT_PICK_ERROR: 'document_pick_error',
} as const);

/** The document types that may be chosen, in the picker's order. */
export const ListTypesDocumentPicker: readonly string[] = Object.freeze([
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/msword',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.ms-powerpoint',
  'text/csv',
  'text/comma-separated-values',
]);

export interface AttachmentPicker {
  /** The photo taken, or null when cancelled or when the camera may not be used. */
  camera(moduleKey: string, quality?: number): Promise<PickedFile | null>;
  gallery(moduleKey: string, quality?: number): Promise<PickedFile | null>;
  document(moduleKey: string): Promise<PickedFile | null>;
  multipleDocument(moduleKey: string): Promise<PickedFile[] | null>;
}

/** A file as a platform picker hands it over. */
export interface PickedAsset {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** Bytes; every platform layer must know it, so the size limit always holds. */
  size: number;
}

export interface ImagePickResult {
  canceled: boolean;
  errorCode?: string;
  assets: PickedAsset[];
}

export interface DocumentPickResult {
  canceled: boolean;
  assets: PickedAsset[];
}

/** The device's side of choosing files: one implementation per platform, and a recorder for tests. */
export interface PickerPlatform {
  /** Photos only, not backed up to the cloud, no base64 data, at the given compression quality. */
  pickImage(options: { source: 'camera' | 'library'; quality: number }): Promise<ImagePickResult>;
  /** Rejects when the picker fails; a cancel resolves with `canceled`. */
  pickDocuments(options: { types: readonly string[]; multiple: boolean }): Promise<DocumentPickResult>;
}

export interface PickerEnvironment {
  os: () => 'android' | 'ios' | 'web';
  requestCameraPermission: () => Promise<string>;
}
