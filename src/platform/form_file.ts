import type { UploadFile } from './form_file_types';

// On the device the networking layer reads a file part from an address: a picked file goes by its
// URI; bytes and blobs held in memory go as a "data:" address, which it decodes itself. (Blobs
// appended to a form are not sent by the device's networking layer.)

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x2000; // well below the argument limits of the JS engines
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function blobToDataUri(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Whether the file holds anything to send: an address, or bytes or a blob that are not empty. */
export function hasFileContent(file: UploadFile): boolean {
  return Boolean(file.uri) || (file.bytes?.length ?? 0) > 0 || (file.blob?.size ?? 0) > 0;
}

/** Adds the file to the form as the part `field`, named `fileName`, with the given content type. */
export async function appendFormFile(
  form: FormData,
  field: string,
  file: UploadFile,
  fileName: string,
  contentType: string,
): Promise<void> {
  let uri: string;
  if (file.uri) {
    uri = file.uri;
  } else if (file.bytes) {
    uri = `data:${contentType};base64,${bytesToBase64(file.bytes)}`;
  } else if (file.blob) {
    // The data address carries the blob's own type; the part's type below is what is sent.
    uri = await blobToDataUri(file.blob);
  } else {
    throw new TypeError('The file to upload has no content');
  }
  // The device's form accepts an address part in place of a blob.
  form.append(field, { uri, name: fileName, type: contentType } as unknown as Blob);
}
