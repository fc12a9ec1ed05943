// Documents waiting for the page that shows them. Page params must be serialisable, so a document's
// bytes stay here under an id that the page carries, and the page frees them when it closes.

let seq = 0;
const held = new Map<string, Uint8Array>();

/** Keeps the bytes and gives the id that finds them. */
export function holdPdf(bytes: Uint8Array): string {
  seq += 1;
  const id = `pdf-${seq}`;
  held.set(id, bytes);
  return id;
}

/** The bytes held under the id, or undefined when they were freed (or never held). */
export function heldPdf(id: string): Uint8Array | undefined {
  return held.get(id);
}

/** Frees the bytes held under the id; freeing twice does nothing. */
export function releasePdf(id: string): void {
  held.delete(id);
}

/** How many documents are held (for tests). */
export function heldPdfCount(): number {
  return held.size;
}
