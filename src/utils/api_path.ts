// Builds request paths for the REST back end. Every value put into a path is percent-encoded, so an
// identifier such as "a/b?c&d" stays one path segment or one query value and can never add a segment
// or a parameter of its own.

export type PathValue = string | number | boolean;

function segment(value: PathValue): string {
  const text = String(value);
  // An empty identifier would make the path another one ("/admin/users/" is the collection, not a
  // user), so a request for a record without an id never goes out.
  if (text === '') {
    throw new RangeError('An empty identifier cannot be used in a request path');
  }
  // "." and ".." are read as "this folder" and "the folder above" by every address parser, even
  // percent-encoded, so they cannot be sent as one segment.
  if (text === '.' || text === '..') {
    throw new RangeError(`"${text}" cannot be used as an identifier in a request path`);
  }
  return encodeURIComponent(text);
}

function component(value: PathValue): string {
  return encodeURIComponent(String(value));
}

/**
 * A tagged template for request paths:
 *
 *   apiPath`/projects/${id}/documents?type=${type}`
 *
 * Values before the first "?" of the literal text are encoded as one path segment each, values after
 * it as one query component each. The literal text is taken as written.
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let path = strings[0];
  let inQuery = path.includes('?');
  values.forEach((value, i) => {
    path += inQuery ? component(value) : segment(value);
    const literal = strings[i + 1];
    path += literal;
    if (literal.includes('?')) inQuery = true;
  });
  return path;
}

/**
 * A query string from the entries of a map, in the map's order: key "=" value, joined by "&", each
 * key and value encoded as one query component. An empty map gives "".
 */
export function apiQuery(query: Readonly<Record<string, PathValue>>): string {
  return Object.entries(query)
    .map(([key, value]) => `${component(key)}=${component(value)}`)
    .join('&');
}
