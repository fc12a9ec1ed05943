export interface SaveFileRequest {
  /** The dialog's title, where the platform shows one. */
  title: string;
  /** The suggested file name. */
  fileName: string;
  /** The allowed extensions, without the dot. */
  extensions: string[];
  mimeType: string;
  bytes: Uint8Array;
}

export interface ShareFileRequest {
  fileName: string;
  mimeType: string;
  /** The share sheet's title. */
  title: string;
  bytes: Uint8Array;
}
