/**
 * The one logger of the app's debug lines (a failed request that the screen already shows, a link
 * that did not open). Each line goes to the console method of its level, with its arguments as
 * given, so a device's log shows it as before.
 *
 *   AppLog.debug('Failed to fetch wallet data: ' + String(error));
 *   if (__DEV__) AppLog.warn('Push set-up failed: ', error);
 *
 * `isWritingAppLog` tells a console method that the line it is handed is one of these: the test
 * set-up keeps them quiet while letting every other console line through.
 */
type Level = 'debug' | 'log' | 'warn';

let writing = false;

function write(level: Level, args: unknown[]): void {
  writing = true;
  try {
    console[level](...args);
  } finally {
    writing = false;
  }
}

export const AppLog = {
  debug: (...args: unknown[]): void => write('debug', args),
  log: (...args: unknown[]): void => write('log', args),
  warn: (...args: unknown[]): void => write('warn', args),
};

/** True while the logger hands a line to the console. */
export function isWritingAppLog(): boolean {
  return writing;
}
