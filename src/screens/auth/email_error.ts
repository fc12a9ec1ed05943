/**
 * The e-mail check of the sign-in and registration forms: blank after trimming, then without an "@".
 * Undefined when the address passes.
 */
export function emailError(email: string): string | undefined {
  if (email.trim() === '') return 'Email wajib diisi';
  if (!email.includes('@')) return 'Format email tidak valid';
  return undefined;
}
