import * as Font from 'expo-font';

/**
 * Text drawn before its face is loaded keeps the system face on Android until it is drawn again,
 * so the first frame waits for the faces (read from the app's own files, which is quick).
 */
export const FIRST_FRAME_WAITS_FOR_FONTS = true;

/** Loads the faces, each by the name that styles give as their font family. */
export function loadFontFaces(faces: Record<string, number>): Promise<void> {
  return Font.loadAsync(faces);
}
