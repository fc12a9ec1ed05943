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
  /** The document's title: the share's text and subject in the browser, the share sheet's title on Android. */
  title: string;
  bytes: Uint8Array;
}
