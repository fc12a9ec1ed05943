/*
 * Runs the device's biometric prompt and keeps the sign-in credential, the account's name and
 * email, and a device id in the secure store. The prompt and the store are not tied together here:
 * reading the credential does not ask for a fingerprint, so a caller that wants that check must
 * await authenticate first and go on only when it reports success. Prompt failures come back as
 * result objects with a message for the user, while most store failures reach the caller as
 * rejections.
 */
import {
  canCheckBiometrics,
  enrolledBiometrics,
  promptBiometrics,
  type BiometricKind,
  type BiometricPromptOutcome,
} from '../platform/local_auth';
import { SecureStore } from '../platform/secure_store';
import { secureRandomBytes } from '../platform/secure_random';

export const BIOMETRIC_CREDENTIAL_KEY = 'tenvoro_biometric_credential';
export const BIOMETRIC_ACCOUNT_NAME_KEY = 'tenvoro_biometric_account_name';
export const BIOMETRIC_ACCOUNT_EMAIL_KEY = 'tenvoro_biometric_account_email';
export const BIOMETRIC_DEVICE_ID_KEY = 'tenvoro_biometric_device_id';

const MESSAGE_UNAVAILABLE = 'Sidik jari belum tersedia atau belum didaftarkan di perangkat.';
const MESSAGE_CANCELLED = 'Verifikasi sidik jari dibatalkan.';
const MESSAGE_LOCKED = 'Sidik jari terkunci sementara. Buka kunci perangkat lalu coba lagi.';
const MESSAGE_DEVICE_ERROR = 'Sidik jari tidak dapat diverifikasi pada perangkat ini.';
const MESSAGE_FAILED = 'Sidik jari tidak dapat diverifikasi.';

// Prompt results that mean the prompt closed without a pass: the user cancelled, or the fingerprint
// did not match until the prompt closed.
const NOT_PASSED = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);
/**
 * Checked after NOT_PASSED; both codes give the same message and leave cancelled false, so a
 * caller can tell a lockout from a closed prompt.
 */
const LOCKOUTS = new Set(['lockout', 'lockout_permanent']);

/** The outcome of one biometric prompt. */
export class BiometricPromptResult {
  /**
   * As authenticate builds it, message is null only on success, and cancelled is true only for the
   * codes in NOT_PASSED.
   */
  constructor(
    readonly success: boolean,
    readonly cancelled: boolean,
    readonly message: string | null,
  ) {}
}

export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface LocalAuthPort {
  canCheckBiometrics(): Promise<boolean>;
  enrolledBiometrics(): Promise<BiometricKind[]>;
  promptBiometrics(reason: string): Promise<BiometricPromptOutcome>;
}

export interface BiometricAuthPorts {
  store?: SecureStorePort;
  localAuth?: LocalAuthPort;
  randomBytes?: (count: number) => Promise<Uint8Array>;
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url (RFC 4648, URL-safe alphabet) without padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (b0 << 16) | (b1 << 8) | b2;
    // n input bytes in a group give n + 1 characters, and the missing bytes count as zero bits.
    // The single byte 255 makes triple 0xFF0000 and two characters: index 63 is "_" and index 48
    // is "w", so the result is "_w".
    const chars = i + 2 < bytes.length ? 4 : i + 1 < bytes.length ? 3 : 2;
    for (let c = 0; c < chars; c++) out += BASE64URL[(triple >> (18 - 6 * c)) & 63];
  }
  return out;
}

/**
 * The device's biometric prompt and the fingerprint sign-in keys of the encrypted store. The
 * credential is a secret of the user: it is never shown or logged, only handed to the sign-in call.
 */
export class BiometricAuthService {
  private static _instance: BiometricAuthService | undefined;
  static get instance(): BiometricAuthService {
    if (!BiometricAuthService._instance) BiometricAuthService._instance = new BiometricAuthService();
    return BiometricAuthService._instance;
  }

  private readonly store: SecureStorePort;
  private readonly localAuth: LocalAuthPort;
  private readonly randomBytes: (count: number) => Promise<Uint8Array>;

  /**
   * Each port falls back on its own, so a caller can replace the store alone and keep the real
   * prompt and random source.
   */
  constructor(ports: BiometricAuthPorts = {}) {
    this.store = ports.store ?? SecureStore;
    this.localAuth = ports.localAuth ?? { canCheckBiometrics, enrolledBiometrics, promptBiometrics };
    this.randomBytes = ports.randomBytes ?? secureRandomBytes;
  }

  /** Whether the device can check a fingerprint (or another class-3 biometric) now. */
  async isFingerprintAvailable(): Promise<boolean> {
    try {
      if (!(await this.localAuth.canCheckBiometrics())) return false;
      const kinds = await this.localAuth.enrolledBiometrics();
      // Either kind is enough; a device that lists neither counts as unavailable even though it
      // can check biometrics.
      return kinds.includes('fingerprint') || kinds.includes('strong');
    } catch {
      return false;
    }
  }

  async authenticate(reason: string): Promise<BiometricPromptResult> {
    // Without a usable biometric no prompt opens. An error during this check also ends here,
    // because isFingerprintAvailable turns it into false.
    if (!(await this.isFingerprintAvailable())) {
      return new BiometricPromptResult(false, false, MESSAGE_UNAVAILABLE);
    }
    try {
      const outcome = await this.localAuth.promptBiometrics(reason);
      if (outcome.success) return new BiometricPromptResult(true, false, null);
      if (NOT_PASSED.has(outcome.error)) return new BiometricPromptResult(false, true, MESSAGE_CANCELLED);
      if (LOCKOUTS.has(outcome.error)) return new BiometricPromptResult(false, false, MESSAGE_LOCKED);
      // Any error code outside both sets lands here, so a new code needs an entry above to get its
      // own message.
      return new BiometricPromptResult(false, false, MESSAGE_DEVICE_ERROR);
    } catch {
      return new BiometricPromptResult(false, false, MESSAGE_FAILED);
    }
  }

  async hasCredential(): Promise<boolean> {
    try {
      const credential = await this.store.getItem(BIOMETRIC_CREDENTIAL_KEY);
      // An empty stored value counts as no credential, and so does a failed read.
      return credential !== null && credential.length > 0;
    } catch {
      return false;
    }
  }

  /**
   * Unlike hasCredential, a failed read rejects here, so the caller must handle it.
   */
  readCredential(): Promise<string | null> {
    return this.store.getItem(BIOMETRIC_CREDENTIAL_KEY);
  }

  async saveCredential(email: string, fullName: string, credential: string): Promise<void> {
    await this.store.setItem(BIOMETRIC_CREDENTIAL_KEY, credential);
    await this.store.setItem(BIOMETRIC_ACCOUNT_NAME_KEY, fullName);
    await this.store.setItem(BIOMETRIC_ACCOUNT_EMAIL_KEY, email);
  }

  /** Forgets the credential and its account; the device id stays. */
  async clearCredential(): Promise<void> {
    // The credential goes first: if a later delete fails, hasCredential already answers false.
    await this.store.deleteItem(BIOMETRIC_CREDENTIAL_KEY);
    await this.store.deleteItem(BIOMETRIC_ACCOUNT_NAME_KEY);
    await this.store.deleteItem(BIOMETRIC_ACCOUNT_EMAIL_KEY);
  }

  /** This installation's id: 43 characters of Base64url, made once and kept across logouts. */
  async getOrCreateDeviceId(): Promise<string> {
    const stored = await this.store.getItem(BIOMETRIC_DEVICE_ID_KEY);
    // A missing id or one shorter than 20 characters is replaced; a longer one is returned
    // unchanged.
    if (stored !== null && stored.length >= 20) return stored;
    // 32 bytes are ten full groups (40 characters) plus two bytes (3 characters), which makes the
    // 43.
    const id = base64UrlNoPadding(await this.randomBytes(32));
    await this.store.setItem(BIOMETRIC_DEVICE_ID_KEY, id);
    return id;
  }

  savedAccountName(): Promise<string | null> {
    return this.store.getItem(BIOMETRIC_ACCOUNT_NAME_KEY);
  }
}
