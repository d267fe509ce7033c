/** A local file as an upload request carries it. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export interface UploadPlatform {
  /** Adds the file as one part of the form. */
  appendFile(form: FormData, field: string, file: UploadFile): Promise<void>;
}
