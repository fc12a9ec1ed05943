/**
 * Run after the test framework is installed in every test file (jest.config.js):
 *
 * - The app's debug lines (src/platform/app_log) stay quiet; a test that spies on the console still
 *   sees them, and every other console line still prints.
 * - A `console.error` that no test expected fails the test that logged it (a React warning, an act()
 *   warning, an error a component swallowed). A test that expects one spies on `console.error`
 *   itself; a file whose components update late outside act() names them through
 *   `allowConsoleErrors`.
 * - The libraries' own timers that move a view after a test's last step are no fault of the app and
 *   pass quietly: an Animated timing frame, a list's timed batch of rows, a text field's placeholder
 *   delay. An act() warning is recognised as one of them by the timer on its stack.
 */
import { format } from 'util';

import { isWritingAppLog } from '../platform/app_log';

for (const level of ['debug', 'log', 'warn'] as const) {
  const write = console[level];
  console[level] = (...args: unknown[]) => {
    if (!isWritingAppLog()) write(...args);
  };
}

const allowed = new Set<(text: string) => boolean>();
let unexpected: string[] = [];
let writeError = console.error;

const LIBRARY_TIMERS = [
  /Animated[\\/]animations[\\/]\w+Animation\.js/,
  /_updateCellsToRender/,
  /setDisplayPlaceholder/,
];

function fromLibraryTimer(text: string): boolean {
  if (!text.includes('not wrapped in act')) return false;
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return LIBRARY_TIMERS.some((timer) => timer.test(stack));
}

console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (fromLibraryTimer(text)) return;
  for (const accepts of allowed) if (accepts(text)) return;
  unexpected.push(text);
  writeError(...args);
};

/** Lets the console errors that `accepts` recognises pass without failing a test; returns the undo. */
export function allowConsoleErrors(accepts: (text: string) => boolean): () => void {
  allowed.add(accepts);
  return () => allowed.delete(accepts);
}

/** Writes the unexpected console errors through `write` instead of the console; returns the undo. */
export function writeConsoleErrorsTo(write: (...args: unknown[]) => void): () => void {
  const before = writeError;
  writeError = write;
  return () => {
    writeError = before;
  };
}

/** The unexpected console errors logged since the last look; the list starts empty again. */
export function takeUnexpectedConsoleErrors(): string[] {
  const lines = unexpected;
  unexpected = [];
  return lines;
}

function failOnUnexpected(): void {
  const lines = takeUnexpectedConsoleErrors();
  if (lines.length === 0) return;
  throw new Error(`Unexpected console.error (${lines.length}):\n\n${lines.join('\n\n')}`);
}

afterEach(failOnUnexpected);
afterAll(failOnUnexpected);
