// Where a stored picture (a withdrawal's transfer proof, a job photo) may be loaded from. An address
// on the back end's own origin is loaded with the session's header; a full http(s) address elsewhere
// is loaded as it is, without it.

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.webp', '.gif'];

function effectivePort(url: URL): string {
  if (url.port !== '') return url.port;
  return url.protocol.toLowerCase() === 'https:' ? '443' : '80';
}

function parse(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/**
 * The full address of a stored proof on `origin`, or null. Backslashes read as "/", "//host/…" takes
 * the origin's scheme, a path with or without its leading "/" is taken from the origin. The result
 * must be http or https with the origin's scheme, host (in any case) and effective port.
 */
export function resolveProofAddress(value: string | null | undefined, origin: string): string | null {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') return null;
  const base = parse(origin);
  if (base === null || base.protocol === '' || base.hostname === '') return null;

  let text = trimmed.replace(/\\/g, '/');
  if (text.startsWith('//')) text = base.protocol + text;
  let url: URL | null;
  if (SCHEME.test(text)) {
    url = parse(text);
  } else {
    url = parse(text.startsWith('/') ? text : '/' + text, base.origin);
  }
  if (url === null) return null;

  const scheme = url.protocol.toLowerCase();
  if ((scheme !== 'http:' && scheme !== 'https:') || url.hostname === '') return null;
  if (scheme !== base.protocol.toLowerCase()) return null;
  if (url.hostname.toLowerCase() !== base.hostname.toLowerCase()) return null;
  if (effectivePort(url) !== effectivePort(base)) return null;
  return url.href;
}

/**
 * The address to load a stored picture from: on `origin` as `resolveProofAddress` gives it, else a
 * full http(s) address with a host as it stands (to be loaded without the session's header), else
 * null.
 */
export function storedImageAddress(value: string | null | undefined, origin: string): string | null {
  const onOrigin = resolveProofAddress(value, origin);
  if (onOrigin !== null) return onOrigin;
  const raw = value?.trim() ?? '';
  if (!/^https?:\/\//i.test(raw)) return null;
  const url = parse(raw);
  return url !== null && url.hostname !== '' ? raw : null;
}

/** Whether a resolved proof address names an image by its path's ending (the query left aside). */
export function isImageProof(address: string): boolean {
  const url = parse(address);
  if (url === null) return false;
  const path = url.pathname.toLowerCase();
  return IMAGE_ENDINGS.some((ending) => path.endsWith(ending));
}
