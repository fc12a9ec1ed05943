import * as DocumentPicker from 'expo-document-picker';

/** A picked file, copied to the app's cache (on the device) or held by the browser. */
export interface PickedDocument {
  /** The file's own name. */
  name: string;
  /** Where the file can be read: a cache file on the device, a blob address in the browser. */
  uri: string;
  /** Its size in bytes, when the platform tells. */
  size: number | undefined;
  mimeType: string | undefined;
}

const MIME_TYPES: Record<string, string> = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pdf: 'application/pdf',
};

/**
 * Lets the user pick one file of the given extensions (the system's picker filters by their
 * content types, loosely: callers check the name again). Gives null when the picker is left.
 */
export async function pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: extensions.map((ext) => MIME_TYPES[ext] ?? '*/*'),
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return { name: asset.name, uri: asset.uri, size: asset.size, mimeType: asset.mimeType };
}
