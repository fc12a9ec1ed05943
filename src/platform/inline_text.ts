/**
 * The text of a file of the project or of an installed package, as it was when the code was built
 * (babel.config.js puts it in place of the call; the path must be a literal). Reaching this body
 * means the build step is missing.
 */
export function inlineText(modulePath: string): string {
  throw new Error(`inlineText("${modulePath}") was not replaced when the code was built`);
}
