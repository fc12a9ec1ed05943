import { Directory } from 'expo-file-system';

import { safeFileName, savedFileName } from './file_name';
import type { SaveFileRequest } from './file_types';

/**
 * Saves bytes where the user chooses: Android's folder picker, then a new file of the suggested
 * name in that folder. Gives the new file's name as the folder gave it (never its content address),
 * or null when the user cancelled the picker. (Android's folder picker shows no title of ours; the
 * file's type follows from `mimeType`.)
 */
export async function saveFile(request: SaveFileRequest): Promise<string | null> {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  const name = safeFileName(request.fileName);
  const file = folder.createFile(name, request.mimeType);
  file.write(request.bytes);
  return savedFileName(file.uri, name);
}

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ERR_PICKER_CANCELLED' || /cancel/i.test(String(error));
}
