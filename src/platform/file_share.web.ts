import { safeFileName } from './file_name';
import { downloadBytes } from './file_save.web';
import type { ShareFileRequest } from './file_types';

/**
 * In the browser a file is shared through the Web Share interface where it takes files; elsewhere
 * it is downloaded instead. A share the user dismisses counts as done.
 */
export async function shareFile(request: ShareFileRequest): Promise<void> {
  const name = safeFileName(request.fileName);
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (
    nav &&
    typeof nav.share === 'function' &&
    typeof nav.canShare === 'function' &&
    typeof File === 'function'
  ) {
    const file = new File([request.bytes as Uint8Array<ArrayBuffer>], name, { type: request.mimeType });
    if (nav.canShare({ files: [file] })) {
      try {
        // The title goes with the file as the share's text and subject (a target that takes a
        // subject reads the title as one).
        await nav.share({ files: [file], title: request.title, text: request.title });
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name !== 'AbortError') throw error;
      }
      return;
    }
  }
  downloadBytes(request.bytes, name, request.mimeType);
}
