import type { UploadFile } from './form_file_types';

// In the browser a file part is a Blob: one held in memory goes as it is; a picked file known only
// by its address ("blob:" or "data:") is read first.

/** Whether the file holds anything to send: an address, or bytes or a blob that are not empty. */
export function hasFileContent(file: UploadFile): boolean {
  return Boolean(file.uri) || (file.bytes?.length ?? 0) > 0 || (file.blob?.size ?? 0) > 0;
}

async function contentOf(file: UploadFile): Promise<Blob> {
  if (file.blob) return file.blob;
  if (file.bytes) return new Blob([file.bytes as Uint8Array<ArrayBuffer>]);
  if (file.uri) {
    const response = await fetch(file.uri);
    return response.blob();
  }
  throw new TypeError('The file to upload has no content');
}

/** Adds the file to the form as the part `field`, named `fileName`, with the given content type. */
export async function appendFormFile(
  form: FormData,
  field: string,
  file: UploadFile,
  fileName: string,
  contentType: string,
): Promise<void> {
  const content = await contentOf(file);
  form.append(field, new Blob([content], { type: contentType }), fileName);
}
