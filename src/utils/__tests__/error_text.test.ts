/*
 * Runs each kind of failure through three wordings: the bare message, the text with its error kind
 * in front, and the sentence for an unexpected failure. Failures worded for the user keep their
 * words; technical ones collapse to the same general sentence in all three.
 */
import { ApiException, DocumentDownloadError } from '../../services/api_service';
import { errorMessage, errorText, unexpectedFailure } from '../error_text';

/**
 * Adds nothing to Error, so only its class sets it apart. A plain Error shows its message, while
 * this subclass gives the general sentence.
 */
class CodedError extends Error {}

describe('what a failure shows', () => {
  // After the label and the failure come the results of errorMessage, errorText and
  // unexpectedFailure. The second adds "Exception: " for a refused download and "Error: " for a
  // plain Error, but nothing for a server refusal. The third puts "Terjadi kesalahan: " before the
  // second, except where that is already the general sentence, which is not doubled.
  it.each<[string, unknown, string, string, string]>([
    [
      'a server refusal',
      new ApiException(409, 'Email sudah terdaftar'),
      'Email sudah terdaftar',
      'Email sudah terdaftar',
      'Terjadi kesalahan: Email sudah terdaftar',
    ],
    [
      'a refused download',
      new DocumentDownloadError('Server tidak mengirim dokumen PDF'),
      'Server tidak mengirim dokumen PDF',
      'Exception: Server tidak mengirim dokumen PDF',
      'Terjadi kesalahan: Exception: Server tidak mengirim dokumen PDF',
    ],
    [
      "the app's own worded failure",
      new Error('Proyek tidak memiliki id'),
      'Proyek tidak memiliki id',
      'Error: Proyek tidak memiliki id',
      'Terjadi kesalahan: Error: Proyek tidak memiliki id',
    ],
    [
      'a text already worded',
      'Gagal memuat akun MD: Server sibuk',
      'Gagal memuat akun MD: Server sibuk',
      'Gagal memuat akun MD: Server sibuk',
      'Terjadi kesalahan: Gagal memuat akun MD: Server sibuk',
    ],
    [
      "the browser's fetch refusal",
      new TypeError(
        "Failed to execute 'fetch' on 'Window': Request cannot be constructed from a URL that includes credentials",
      ),
      'Terjadi kesalahan',
      'Terjadi kesalahan',
      'Terjadi kesalahan',
    ],
    [
      "a reader's type error",
      new TypeError('"avatar_url" should be a text, not a number'),
      'Terjadi kesalahan',
      'Terjadi kesalahan',
      'Terjadi kesalahan',
    ],
    [
      'a refused request path',
      new RangeError('An empty identifier cannot be used in a request path'),
      'Terjadi kesalahan',
      'Terjadi kesalahan',
      'Terjadi kesalahan',
    ],
    [
      "a library's own error class",
      new CodedError('ERR_UNAVAILABLE'),
      'Terjadi kesalahan',
      'Terjadi kesalahan',
      'Terjadi kesalahan',
    ],
    [
      'a bad JSON text',
      new SyntaxError('Unexpected token < in JSON'),
      'Terjadi kesalahan',
      'Terjadi kesalahan',
      'Terjadi kesalahan',
    ],
    [
      'something that is no error',
      { code: 7 },
      'Terjadi kesalahan',
      'Terjadi kesalahan',
      'Terjadi kesalahan',
    ],
    ['nothing', undefined, 'Terjadi kesalahan', 'Terjadi kesalahan', 'Terjadi kesalahan'],
  ])('%s', (_label, error, message, text, unexpected) => {
    expect(errorMessage(error)).toBe(message);
    expect(errorText(error)).toBe(text);
    expect(unexpectedFailure(error)).toBe(unexpected);
  });
});
