/**
 * The initials of a name for an avatar: the first letters of its first two words, upper-cased;
 * `fallback` when the name is absent or blank.
 */
export function initialsOf(name: string | null | undefined, fallback: string): string {
  const words = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return fallback;
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0].toUpperCase())
    .join('');
}

/**
 * An avatar's one letter: the first character of the name as written (a leading blank counts),
 * upper-cased; `fallback` for an empty name.
 */
export function initialAsWritten(name: string, fallback: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? fallback : first.toUpperCase();
}

/** An avatar's one letter: the first character of the trimmed name, upper-cased; `fallback` for a blank name. */
export function initialOf(name: string, fallback: string): string {
  return initialAsWritten(name.trim(), fallback);
}
