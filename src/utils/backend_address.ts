/**
 * Where a file address taken from a server record points: an absolute address as it stands, a
 * relative one ("uploads/p.jpg", "/uploads/p.jpg") against the back end's origin, parsed as a URL so
 * that "uploads/p.jpg" becomes "<origin>/uploads/p.jpg". Null for an empty address or one that does
 * not parse.
 */
export function resolveFileAddress(address: string, origin: string): string | null {
  const text = address.trim();
  if (text === '') return null;
  try {
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text)) return new URL(text).toString();
    return new URL(text, origin.endsWith('/') ? origin : `${origin}/`).toString();
  } catch {
    return null;
  }
}
