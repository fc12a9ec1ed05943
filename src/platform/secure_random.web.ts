/** Bytes from the browser's cryptographically secure random source. */
export async function secureRandomBytes(count: number): Promise<Uint8Array> {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}
