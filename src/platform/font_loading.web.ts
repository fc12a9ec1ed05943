import * as Font from 'expo-font';

/**
 * The browser draws text in the system face until a face has arrived and then swaps it in by
 * itself, so the first frame does not wait for the faces.
 */
export const FIRST_FRAME_WAITS_FOR_FONTS = false;

/** Loads the faces, each by the name that styles give as their font family, shown on arrival. */
export function loadFontFaces(faces: Record<string, number>): Promise<void> {
  return Font.loadAsync(
    Object.fromEntries(
      Object.entries(faces).map(([name, uri]) => [name, { uri, display: Font.FontDisplay.SWAP }]),
    ),
  );
}
