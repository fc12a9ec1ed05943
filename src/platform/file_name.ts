/**
 * A name that is safe as one file name anywhere: letters, digits, ".", "_" and "-" stay, every other
 * character becomes "_", and a leading "." becomes "_" too (no hidden file, no "." or ".."). An empty
 * name becomes "_".
 */
export function safeFileName(name: string): string {
  const kept = name.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\./, '_');
  return kept === '' ? '_' : kept;
}
