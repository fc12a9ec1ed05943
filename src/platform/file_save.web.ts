import { safeFileName } from './file_name';
import type { SaveFileRequest } from './file_types';

/**
 * In the browser a file is saved by the browser's own download: a link to the bytes with the
 * suggested name. The browser decides where it goes, so the name stands for the saved file.
 */
export async function saveFile(request: SaveFileRequest): Promise<string | null> {
  const name = safeFileName(request.fileName);
  downloadBytes(request.bytes, name, request.mimeType);
  return name;
}

/** Starts the browser's download of the bytes under the given name. */
export function downloadBytes(bytes: Uint8Array, name: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
