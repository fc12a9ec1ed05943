import * as ExpoClipboard from 'expo-clipboard';

/**
 * The system clipboard. The same module serves the browser build, where the clipboard module uses
 * the browser's own clipboard (or its older copy command when that is not allowed).
 */
export const Clipboard = {
  /** Puts plain text on the clipboard; fails when the platform would not take it. */
  async setText(text: string): Promise<void> {
    const done = await ExpoClipboard.setStringAsync(text);
    if (done === false) throw new Error('Clipboard tidak dapat diakses');
  },
};
