/** A chosen file as the pickers hand it over: a local address, a name and a content type. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export interface UploadPlatform {
  /** Puts the file itself into the form under `field`. */
  appendFile(form: FormData, field: string, file: UploadFile): Promise<void>;
}
