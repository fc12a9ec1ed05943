/**
 * A file to upload. On the device a picked file goes by its `uri`; bytes or a blob held in memory work
 * on every platform. `mimeType` is for requests that set the part's type themselves: the uploads of
 * `ApiService` always send "application/octet-stream".
 */
export interface UploadFile {
  name: string;
  uri?: string;
  bytes?: Uint8Array;
  blob?: Blob;
  mimeType?: string;
}
