import { localAuthStandIn } from '../../platform/local_auth.web';
import { SecureStore, secureStoreStandIn } from '../../platform/secure_store.web';
import {
  BIOMETRIC_ACCOUNT_EMAIL_KEY,
  BIOMETRIC_ACCOUNT_NAME_KEY,
  BIOMETRIC_CREDENTIAL_KEY,
  BIOMETRIC_DEVICE_ID_KEY,
  BiometricAuthService,
  base64UrlNoPadding,
} from '../biometric_auth_service';

/**
 * The message given when the availability check fails, in which case no prompt is shown.
 */
const UNAVAILABLE = 'Sidik jari belum tersedia atau belum didaftarkan di perangkat.';

/**
 * Satisfies the availability check only; the outcome of the prompt is left to each test.
 */
function withFingerprint(): void {
  localAuthStandIn.hasHardware = true;
  localAuthStandIn.kinds = ['strong', 'fingerprint'];
}

beforeEach(() => {
  localAuthStandIn.reset();
  secureStoreStandIn.reset();
});

describe('availability', () => {
  // Available means hardware plus at least one enrolled kind that is "strong" or "fingerprint".
  // "weak" or "face" alone isn't enough, and neither is a fingerprint without hardware.
  it.each([
    [false, ['fingerprint'], false],
    [true, [], false],
    [true, ['weak'], false],
    [true, ['face'], false],
    [true, ['strong'], true],
    [true, ['fingerprint'], true],
  ] as const)('hardware %s with %j enrolled: %s', async (hasHardware, kinds, expected) => {
    localAuthStandIn.hasHardware = hasHardware;
    // The table is readonly through "as const", so the kinds are copied into an array that can be
    // assigned here.
    localAuthStandIn.kinds = [...kinds];
    await expect(new BiometricAuthService().isFingerprintAvailable()).resolves.toBe(expected);
  });

  it('a failing platform gives false', async () => {
    const service = new BiometricAuthService({
      localAuth: {
        // Only this call fails; a prompt would succeed, so the false result comes from the
        // rejection being caught.
        canCheckBiometrics: () => Promise.reject(new Error('boom')),
        enrolledBiometrics: async () => [],
        promptBiometrics: async () => ({ success: true }),
      },
    });
    await expect(service.isFingerprintAvailable()).resolves.toBe(false);
  });
});

describe('authenticate', () => {
  it('does not prompt on a device with only a weak face unlock', async () => {
    localAuthStandIn.hasHardware = true;
    localAuthStandIn.kinds = ['weak'];
    const result = await new BiometricAuthService().authenticate('Masuk');
    // Not marked as cancelled, because the user was not asked anything.
    expect(result).toEqual({ success: false, cancelled: false, message: UNAVAILABLE });
    expect(localAuthStandIn.prompts).toEqual([]);
  });

  // Three error codes count as cancelled, among them a failed match and a cancel by the system. A
  // lockout has its own advice, and the remaining codes share one general message.
  it.each([
    [{ success: true }, true, false, null],
    [{ success: false, error: 'user_cancel' }, false, true, 'Verifikasi sidik jari dibatalkan.'],
    [{ success: false, error: 'authentication_failed' }, false, true, 'Verifikasi sidik jari dibatalkan.'],
    [{ success: false, error: 'system_cancel' }, false, true, 'Verifikasi sidik jari dibatalkan.'],
    [
      { success: false, error: 'lockout' },
      false,
      false,
      'Sidik jari terkunci sementara. Buka kunci perangkat lalu coba lagi.',
    ],
    [
      { success: false, error: 'not_enrolled' },
      false,
      false,
      'Sidik jari tidak dapat diverifikasi pada perangkat ini.',
    ],
    [
      { success: false, error: 'passcode_not_set' },
      false,
      false,
      'Sidik jari tidak dapat diverifikasi pada perangkat ini.',
    ],
    [
      { success: false, error: 'unknown' },
      false,
      false,
      'Sidik jari tidak dapat diverifikasi pada perangkat ini.',
    ],
  ] as const)('a prompt giving %j', async (outcome, success, cancelled, message) => {
    withFingerprint();
    localAuthStandIn.outcome = outcome;
    const result = await new BiometricAuthService().authenticate('Verifikasi');
    expect(result).toEqual({ success, cancelled, message });
    // The caller's text reaches the prompt unchanged, and there is a single prompt with no
    // automatic retry.
    expect(localAuthStandIn.prompts).toEqual(['Verifikasi']);
  });

  it('a prompt that throws gives the generic message', async () => {
    withFingerprint();
    // An exception differs from an error outcome: it gives a shorter message, without "pada
    // perangkat ini", and must not reach the caller.
    localAuthStandIn.promptFailure = new Error('activity gone');
    const result = await new BiometricAuthService().authenticate('x');
    expect(result).toEqual({
      success: false,
      cancelled: false,
      message: 'Sidik jari tidak dapat diverifikasi.',
    });
  });
});

describe('credential', () => {
  it('saves, reads and clears the credential with its account; the device id stays', async () => {
    const service = new BiometricAuthService();
    await SecureStore.setItem(BIOMETRIC_DEVICE_ID_KEY, 'd'.repeat(43));
    await service.saveCredential('agent@demo.test', 'Agen Demo', 'bio-secret');
    // Saving writes the three account entries and leaves the device id as it was.
    expect(secureStoreStandIn.snapshot()).toEqual({
      [`secure.${BIOMETRIC_CREDENTIAL_KEY}`]: 'bio-secret',
      [`secure.${BIOMETRIC_ACCOUNT_NAME_KEY}`]: 'Agen Demo',
      [`secure.${BIOMETRIC_ACCOUNT_EMAIL_KEY}`]: 'agent@demo.test',
      [`secure.${BIOMETRIC_DEVICE_ID_KEY}`]: 'd'.repeat(43),
    });
    await expect(service.hasCredential()).resolves.toBe(true);
    await expect(service.readCredential()).resolves.toBe('bio-secret');
    await expect(service.savedAccountName()).resolves.toBe('Agen Demo');

    await service.clearCredential();
    // Clearing removes exactly those three entries. The device id remains, so a later enrolment
    // presents the same device.
    expect(secureStoreStandIn.snapshot()).toEqual({ [`secure.${BIOMETRIC_DEVICE_ID_KEY}`]: 'd'.repeat(43) });
    await expect(service.hasCredential()).resolves.toBe(false);
    await expect(service.savedAccountName()).resolves.toBeNull();
  });

  it('an empty credential or a failing store counts as none', async () => {
    const service = new BiometricAuthService();
    await SecureStore.setItem(BIOMETRIC_CREDENTIAL_KEY, '');
    await expect(service.hasCredential()).resolves.toBe(false);
    // Reading and writing treat the same failure differently: hasCredential turns it into false,
    // while saveCredential rejects, so its caller can't take an unsaved credential for a saved
    // one.
    secureStoreStandIn.failure = new Error('keystore locked');
    await expect(service.hasCredential()).resolves.toBe(false);
    await expect(service.saveCredential('a', 'b', 'c')).rejects.toThrow('keystore locked');
  });
});

describe('device id', () => {
  // The limit is 20 characters: a stored id of 19 is replaced, one of exactly 20 is kept.
  it.each([
    ['x'.repeat(19), false],
    ['x'.repeat(20), true],
  ])('a stored id %j is kept: %s', async (stored, kept) => {
    await SecureStore.setItem(BIOMETRIC_DEVICE_ID_KEY, stored);
    const id = await new BiometricAuthService().getOrCreateDeviceId();
    expect(id === stored).toBe(kept);
    // Whether kept or new, the returned id must be the stored one, or the next call would give
    // another.
    await expect(SecureStore.getItem(BIOMETRIC_DEVICE_ID_KEY)).resolves.toBe(id);
  });

  it('a new id is 43 URL-safe characters from 32 random bytes, made once', async () => {
    const draws: number[] = [];
    const service = new BiometricAuthService({
      randomBytes: async (count) => {
        draws.push(count);
        // Three bytes of 0xfb split into the six-bit values 62, 63, 47 and 59, which gives "-_v7"
        // where plain Base64 has "+/v7". Of the 32 bytes, ten such groups make 40 characters and
        // the last two bytes make 3, hence 43.
        return Uint8Array.from({ length: count }, () => 0xfb); // "+/" territory in plain Base64
      },
    });
    const id = await service.getOrCreateDeviceId();
    expect(draws).toEqual([32]);
    expect(id).toHaveLength(43);
    expect(id).toMatch(/^[A-Za-z0-9_-]{43}$/);
    await expect(service.getOrCreateDeviceId()).resolves.toBe(id);
    // Still one draw: the second call returned the stored id without asking for random bytes.
    expect(draws).toEqual([32]);
  });

  it('the real random source gives distinct ids', async () => {
    const a = await new BiometricAuthService().getOrCreateDeviceId();
    // Without this reset the second service would read back the first id and the two would be
    // equal.
    secureStoreStandIn.reset();
    const b = await new BiometricAuthService().getOrCreateDeviceId();
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(a).not.toBe(b);
  });

  // The lengths cover each remainder modulo three. One byte 0xfb gives 62 and 48, so "-w" with two
  // "=" left off; two bytes give three characters with one "=" left off; three bytes need no
  // padding.
  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[0x4d, 0x61, 0x6e], 'TWFu'],
  ])('Base64url of %j is %j', (bytes, text) => {
    expect(base64UrlNoPadding(Uint8Array.from(bytes))).toBe(text);
  });
});
