import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { safeFileName } from './file_name';
import type { ShareFileRequest } from './file_types';
import { AppLog } from './app_log';

/** The cache folder of files handed to the share sheet; nothing else is written there. */
const SHARE_FOLDER = 'shared-documents';

/**
 * Shares bytes as a file: written to a file of that name in a folder of its own in the cache
 * (replacing one of the same name) and handed to the share sheet. The file stays when the sheet is
 * done: on Android the sheet returns as soon as the chosen app starts, which may read the file only
 * later. The files of earlier shares are cleared when the next share begins, and the cache is the
 * system's to empty.
 */
export async function shareFile(request: ShareFileRequest): Promise<void> {
  const folder = new Directory(Paths.cache, SHARE_FOLDER);
  clearSharedFiles(folder);
  const file = new File(folder, safeFileName(request.fileName));
  file.create({ intermediates: true, overwrite: true });
  file.write(request.bytes);
  await Sharing.shareAsync(file.uri, { mimeType: request.mimeType, dialogTitle: request.title });
}

/** Deletes the files of earlier shares; one that cannot be deleted now is left for the next time. */
function clearSharedFiles(folder: Directory): void {
  if (!folder.exists) return;
  for (const entry of folder.list()) {
    try {
      entry.delete();
    } catch (error) {
      if (__DEV__) AppLog.debug('Could not clear a shared file: ', error);
    }
  }
}
