// The app's Font Awesome glyph map against the library's, and against the names the sources draw.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import fullStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';

import { FONT_AWESOME_GLYPHS, FONT_AWESOME_STYLES } from '../font_awesome';

/**
 * Two levels up from the tests' folder is src, the root of the search for icon names.
 */
const SRC = join(__dirname, '..', '..');

/** Texts of the sources that happen to name an icon but are not drawn as one. */
const NOT_ICONS = new Set([
  'children',
  '5',
  '0',
  '1',
  '2',
  '4',
  'a',
  'v',
  'z',
  'react',
  'header',
  'italic',
  'fill',
  'line',
  'radio',
]);

/**
 * Collects the .ts and .tsx files below a folder, depth first. Folders named __tests__ yield an
 * empty list, so names that appear only in tests don't count as drawn icons.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("the app's Font Awesome glyph map", () => {
  const names = Object.keys(FONT_AWESOME_GLYPHS) as (keyof typeof FONT_AWESOME_GLYPHS)[];

  it("gives every icon the library's code point", () => {
    const full = fullGlyphs as Record<string, number>;
    // A name the library lacks gives undefined here and is reported along with those whose code
    // points differ.
    const wrong = names.filter((name) => full[name] !== FONT_AWESOME_GLYPHS[name]);
    expect(wrong).toEqual([]);
  });

  it.each(['brands', 'regular', 'solid'] as const)(
    'lists exactly the icons the library has in %s',
    (style) => {
      const full = new Set((fullStyles as Record<string, string[]>)[style]);
      // Both sides are sorted, so order is free, but an icon missing from a style, listed in
      // excess or listed twice fails.
      expect([...FONT_AWESOME_STYLES[style]].sort()).toEqual(names.filter((name) => full.has(name)).sort());
    },
  );

  it('holds every icon name that the sources give as a text', () => {
    const full = fullGlyphs as Record<string, number>;
    const missing = new Set<string>();
    for (const file of sourceFiles(SRC)) {
      // Only a quoted text made up entirely of lower-case letters, digits and hyphens is found. A
      // name put together at run time goes unnoticed.
      for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
        const text = match[1];
        // Own keys only: a quoted 'constructor' would otherwise pass as an icon through the
        // object's prototype.
        if (Object.hasOwn(full, text) && !NOT_ICONS.has(text) && !Object.hasOwn(FONT_AWESOME_GLYPHS, text)) {
          missing.add(`${text} (${file.slice(SRC.length + 1)})`);
        }
      }
    }
    expect([...missing]).toEqual([]);
  });
});
