import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { safeFileName } from './file_name';
import type { ShareFileRequest } from './file_types';

/** The cache folder of files handed to the share sheet; nothing else is written there. */
const SHARE_FOLDER = 'shared-documents';

/**
 * Shares bytes as a file: written to a file of that name in a folder of its own in the cache
 * (replacing one of the same name), handed to the share sheet, and deleted once the sheet is done.
 */
export async function shareFile(request: ShareFileRequest): Promise<void> {
  const file = new File(new Directory(Paths.cache, SHARE_FOLDER), safeFileName(request.fileName));
  try {
    file.create({ intermediates: true, overwrite: true });
    file.write(request.bytes);
    await Sharing.shareAsync(file.uri, { mimeType: request.mimeType, dialogTitle: request.title });
  } finally {
    if (file.exists) file.delete();
  }
}
