// What a failure shows the user. The app's own failures carry words written for the user: the
// server's message of an error reply, a refused download, a plain `Error` thrown with an Indonesian
// text. Anything else (a type error of a reader, a refused path, the platform's own network error)
// is machine-made and reads as "Terjadi kesalahan", never as its English text.

export const UNEXPECTED_ERROR_TEXT = 'Terjadi kesalahan';

/** An error whose message is written for the user. */
export class ShownError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShownError';
  }
}

function isWorded(error: unknown): error is Error {
  return error instanceof ShownError || (error instanceof Error && error.constructor === Error);
}

/** The message of a failure as the user may read it; a text is taken as already worded. */
export function errorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  return isWorded(error) ? error.message : UNEXPECTED_ERROR_TEXT;
}

/** A failure as text (the error's own `toString`) where it is worded for the user. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  return isWorded(error) ? String(error) : UNEXPECTED_ERROR_TEXT;
}

/** "Terjadi kesalahan: " with a worded failure, or "Terjadi kesalahan" alone for a machine-made one. */
export function unexpectedFailure(error: unknown): string {
  const text = errorText(error);
  return text === UNEXPECTED_ERROR_TEXT ? text : `${UNEXPECTED_ERROR_TEXT}: ${text}`;
}
