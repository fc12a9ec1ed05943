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
