import { User } from '../models/user';
import { Preferences } from '../platform/preferences';
import { SecureStore } from '../platform/secure_store';
import { asMap, readOptText, type JsonMap } from '../utils/json_read';
import { ApiException, ApiService, profilePath } from './api_service';
import { AppSession } from './app_session';
import { BiometricAuthService, type SecureStorePort } from './biometric_auth_service';
import { replaceStack } from './navigation_service';
import { closeAllOverlays, showSnackBar } from './overlay_controller';
import { PushNotificationService } from './push_notification_service';
import { unexpectedFailure } from '../utils/error_text';

/** Preference key of the signed-in user (the server's user object as JSON text). */
export const USER_KEY = 'tenvoro_user';
/** Encrypted-store key of the session token; the profiles' push switches read it too. */
export const TOKEN_KEY = 'tenvoro_token';

const ENABLE_REASON = 'Verifikasi sidik jari untuk mengaktifkan login cepat KALINDOR';
const DISABLE_REASON = 'Verifikasi sidik jari untuk menonaktifkan login cepat KALINDOR';
const LOGIN_REASON = 'Gunakan sidik jari untuk masuk ke akun agent KALINDOR';

/** The result of a sign-in attempt. `error` null means it did not fail. */
export class LoginOutcome {
  constructor(
    readonly error: string | null,
    readonly requiresRegistration: boolean = false,
    readonly email: string | null = null,
    readonly name: string | null = null,
  ) {}

  static readonly success = new LoginOutcome(null);

  static failed(error: string): LoginOutcome {
    return new LoginOutcome(error);
  }
}

/** The result of switching fingerprint sign-in on or off. */
export class BiometricActionOutcome {
  constructor(
    readonly success: boolean,
    readonly message: string | null = null,
  ) {}
}

/** Registers and removes this device's push token under a session token; never awaited. */
export interface SessionPush {
  registerToken(token: string): unknown;
  unregisterToken(token: string): unknown;
}

export interface PreferencesPort {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface AuthProviderPorts {
  api?: ApiService;
  biometric?: BiometricAuthService;
  preferences?: PreferencesPort;
  secureStore?: SecureStorePort;
  push?: SessionPush;
  /** What follows an expired session: by default the whole root stack becomes `LoginScreen`. */
  onSessionEnded?: () => void;
}

// Push-token registration with the back end belongs to the push service.
const defaultSessionPush: SessionPush = {
  registerToken: (token) => PushNotificationService.instance.registerToken(token),
  unregisterToken: (token) => PushNotificationService.instance.unregisterToken(token),
};

/** Said on the sign-in screen when the back end ended the session (not after the user's own logout). */
export const SESSION_ENDED_MESSAGE = 'Sesi Anda telah berakhir. Silakan masuk kembali.';

function endSessionOnScreen(): void {
  closeAllOverlays();
  replaceStack('LoginScreen');
  showSnackBar({ message: SESSION_ENDED_MESSAGE, floating: true });
}

function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  return unexpectedFailure(error);
}

type Listener = () => void;

/**
 * The one session of the app: the signed-in user, the session token, the loading flag and the
 * session's REST client. Screens read it through `useAuth()`; every change notifies its listeners.
 * The user and the token are always both set or both null.
 */
export class AuthProvider {
  readonly api: ApiService;
  private readonly biometric: BiometricAuthService;
  private readonly preferences: PreferencesPort;
  private readonly secureStore: SecureStorePort;
  private readonly push: SessionPush;
  private readonly onSessionEnded: () => void;

  private _user: User | null = null;
  private _token: string | null = null;
  private _isLoading = true;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(ports: AuthProviderPorts = {}) {
    this.api = ports.api ?? new ApiService();
    this.api.onSessionExpired = () => this._handleSessionExpired();
    this.biometric = ports.biometric ?? BiometricAuthService.instance;
    this.preferences = ports.preferences ?? Preferences;
    this.secureStore = ports.secureStore ?? SecureStore;
    this.push = ports.push ?? defaultSessionPush;
    this.onSessionEnded = ports.onSessionEnded ?? endSessionOnScreen;
    AppSession.bind(this);
    void this._loadUser();
  }

  // --- observable ---

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // --- getters ---

  get user(): User | null {
    return this._user;
  }

  get token(): string | null {
    return this._token;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isAgent(): boolean {
    return this._user?.role === 'agent';
  }

  get isAdmin(): boolean {
    return this._user?.role === 'admin';
  }

  get isTechnician(): boolean {
    return this._user?.role === 'technician';
  }

  get isMd(): boolean {
    return this._user?.role === 'md';
  }

  get hasFingerprintLogin(): Promise<boolean> {
    return this.biometric.hasCredential();
  }

  get isFingerprintAvailable(): Promise<boolean> {
    return this.biometric.isFingerprintAvailable();
  }

  get savedFingerprintAccountName(): Promise<string | null> {
    return this.biometric.savedAccountName();
  }

  private setSession(user: User | null, token: string | null): void {
    this._user = user;
    this._token = token;
    if (token === null) this.api.clearAuth();
    else this.api.token = token;
  }

  // --- restore ---

  private async _loadUser(): Promise<void> {
    this._isLoading = true;
    this.notify();
    try {
      const storedUser = await this.preferences.getString(USER_KEY);
      const storedToken = await this.secureStore.getItem(TOKEN_KEY);
      let user: User | null = null;
      if (storedUser !== null) {
        user = this._parseStoredUser(storedUser);
        if (user === null) await this.removeStoredSession();
      }
      if (user !== null && user.role === 'agent' && (await this.biometric.hasCredential())) {
        // An agent who signs in by fingerprint is never signed in automatically.
        await this.removeStoredSession();
      } else if (user !== null && storedToken !== null && storedToken !== '') {
        this.setSession(user, storedToken);
        this.push.registerToken(storedToken);
      }
    } catch {
      // A store that cannot be read leaves nobody signed in.
    } finally {
      this._isLoading = false;
      this.notify();
    }
  }

  private _parseStoredUser(text: string): User | null {
    try {
      const map = asMap(JSON.parse(text));
      return map === undefined ? null : User.fromJson(map);
    } catch {
      return null;
    }
  }

  private async removeStoredSession(): Promise<void> {
    await this.preferences.remove(USER_KEY);
    await this.secureStore.deleteItem(TOKEN_KEY);
  }

  // --- sign-in ---

  private async _applySession(userMap: JsonMap, token: string): Promise<void> {
    const user = User.fromJson(userMap);
    if (user.role === 'agent' && (await this.biometric.hasCredential())) {
      await this.removeStoredSession();
    } else {
      await this.preferences.setString(USER_KEY, JSON.stringify(userMap));
      await this.secureStore.setItem(TOKEN_KEY, token);
    }
    this.setSession(user, token);
    this.push.registerToken(token);
    this.notify();
  }

  /** Applies the "user" and "token" of a sign-in reply, or fails with `missing`. */
  private async signInWith(reply: JsonMap, missing: string): Promise<LoginOutcome> {
    const user = reply.user;
    const token = reply.token;
    if (user === undefined || user === null || token === undefined || token === null) {
      return LoginOutcome.failed(missing);
    }
    const userMap = asMap(user);
    if (userMap === undefined) throw new TypeError('"user" of the sign-in reply is not an object');
    if (typeof token !== 'string') throw new TypeError('"token" of the sign-in reply is not a text');
    await this._applySession(userMap, token);
    return LoginOutcome.success;
  }

  async login(email: string, password: string): Promise<LoginOutcome> {
    try {
      const reply = await this.api.login(email, password);
      return await this.signInWith(reply, 'Login gagal');
    } catch (error) {
      return LoginOutcome.failed(failureText(error));
    }
  }

  async loginWithGoogle(idToken: string, referralCode?: string): Promise<LoginOutcome> {
    try {
      const reply = await this.api.loginWithGoogle(idToken, referralCode);
      if (reply.requiresRegistration === true) {
        const google = asMap(reply.google);
        return new LoginOutcome(null, true, readOptText(google?.email), readOptText(google?.name));
      }
      return await this.signInWith(reply, 'Login Google gagal');
    } catch (error) {
      return LoginOutcome.failed(failureText(error));
    }
  }

  async loginWithFingerprint(): Promise<LoginOutcome> {
    const prompt = await this.biometric.authenticate(LOGIN_REASON);
    if (!prompt.success) return LoginOutcome.failed(prompt.message ?? 'Login sidik jari gagal');
    try {
      const credential = await this.biometric.readCredential();
      if (credential === null || credential === '') {
        return LoginOutcome.failed('Login sidik jari belum diaktifkan.');
      }
      const reply = await this.api.loginWithBiometric(credential);
      return await this.signInWith(reply, 'Login sidik jari gagal');
    } catch (error) {
      if (error instanceof ApiException && (error.statusCode === 401 || error.statusCode === 403)) {
        // The back end no longer accepts this credential: forget it.
        await this.biometric.clearCredential().catch(() => undefined);
      }
      return LoginOutcome.failed(failureText(error));
    }
  }

  // --- sign-out ---

  async logout(): Promise<void> {
    const token = this._token;
    if (token !== null) this.push.unregisterToken(token);
    this.setSession(null, null);
    // The fingerprint credential stays: an enrolled agent signs in again by fingerprint.
    await this.preferences.remove(USER_KEY).catch(() => undefined);
    await this.secureStore.deleteItem(TOKEN_KEY).catch(() => undefined);
    this.notify();
  }

  /** Called by the session's client on a 401 while it holds a token. */
  private _handleSessionExpired(): void {
    void this.logout().then(() => this.onSessionEnded());
  }

  // --- the user ---

  /** Reloads the signed-in user's profile; never fails. */
  async refreshUser(): Promise<void> {
    const user = this._user;
    const token = this._token;
    if (user === null || token === null) return;
    try {
      const reply = await this.api.getRaw(profilePath(user.role));
      const data = asMap(reply.data);
      // A reply that arrives after the session ended or changed belongs to nobody.
      if (data === undefined || this._token !== token) return;
      this._user = User.fromJson(data);
      await this._persistUserDataIfAllowed(data);
      this.notify();
    } catch {
      // The refresh is a background call; a 401 still expires the session through the client.
    }
  }

  /** Replaces the signed-in user by the given server object; nothing when nobody is signed in. */
  updateUserFromJson(map: JsonMap): void {
    if (this._user === null || this._token === null) return;
    this._user = User.fromJson(map);
    void this._persistUserDataIfAllowed(map).catch(() => undefined);
    this.notify();
  }

  private async _persistUserDataIfAllowed(map: JsonMap): Promise<void> {
    if (this._user?.role === 'agent' && (await this.biometric.hasCredential())) return;
    await this.preferences.setString(USER_KEY, JSON.stringify(map));
  }

  // --- fingerprint sign-in switch ---

  async enableFingerprintLogin(): Promise<BiometricActionOutcome> {
    const user = this._user;
    if (user === null || user.role !== 'agent' || this._token === null) {
      return new BiometricActionOutcome(false, 'Masuk sebagai agent terlebih dahulu.');
    }
    const prompt = await this.biometric.authenticate(ENABLE_REASON);
    if (!prompt.success) return new BiometricActionOutcome(false, prompt.message);
    try {
      const deviceId = await this.biometric.getOrCreateDeviceId();
      const reply = await this.api.post('/auth/biometric/enroll', { deviceId, deviceName: 'Android Agent' });
      const biometricToken = reply.biometricToken;
      if (biometricToken === undefined || biometricToken === null || biometricToken === '') {
        return new BiometricActionOutcome(false, 'Gagal menyimpan login sidik jari.');
      }
      if (typeof biometricToken !== 'string') throw new TypeError('"biometricToken" is not a text');
      await this.biometric.saveCredential(user.email, user.fullName, biometricToken);
      // From now on this agent signs in by fingerprint; this run stays signed in.
      await this.removeStoredSession();
      return new BiometricActionOutcome(true);
    } catch (error) {
      if (error instanceof ApiException) return new BiometricActionOutcome(false, error.message);
      return new BiometricActionOutcome(false, 'Gagal mengaktifkan login sidik jari.');
    }
  }

  async disableFingerprintLogin(): Promise<BiometricActionOutcome> {
    // With no fingerprint usable any more there is nothing to verify, and the agent must still be
    // able to switch it off; otherwise the prompt comes first.
    if (await this.biometric.isFingerprintAvailable()) {
      const prompt = await this.biometric.authenticate(DISABLE_REASON);
      if (!prompt.success) return new BiometricActionOutcome(false, prompt.message);
    }
    try {
      await this.api.delete('/auth/biometric/enroll');
      await this.biometric.clearCredential();
      const user = this._user;
      const token = this._token;
      if (user !== null && token !== null) {
        // Stored again, so that the next start restores the session.
        await this.preferences.setString(USER_KEY, JSON.stringify(user.toJson()));
        await this.secureStore.setItem(TOKEN_KEY, token);
      }
      return new BiometricActionOutcome(true);
    } catch (error) {
      if (error instanceof ApiException) return new BiometricActionOutcome(false, error.message);
      return new BiometricActionOutcome(false, 'Gagal menonaktifkan login sidik jari.');
    }
  }
}
