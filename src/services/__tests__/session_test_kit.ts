// Shared by the session and screen tests: a scripted back end behind an injected fetch, and a
// session wired to the in-memory device stores.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureStore, secureStoreStandIn } from '../../platform/secure_store.web';
import { ApiService } from '../api_service';
import { AuthProvider, TOKEN_KEY, USER_KEY, type AuthProviderPorts } from '../auth_provider';
import { BiometricAuthService } from '../biometric_auth_service';

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** What the back end answers: a status and a JSON body, a raw text body, or a thrown failure. */
export type Answer = { status?: number; body?: unknown; text?: string } | Error;

/** Answers a request; a promise holds the reply until the test settles it. */
export type Responder = (request: SentRequest) => Answer | undefined | Promise<Answer | undefined>;

export const BASE = 'http://127.0.0.1:8787/api';

/** A fetch that answers from `respond`; unknown requests get a 404 with an "error". */
export function fakeBackend(respond: Responder) {
  const sent: SentRequest[] = [];
  const fetch = jest.fn(async (input: unknown, init?: RequestInit): Promise<Response> => {
    const url = String(input instanceof Request ? input.url : input);
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => (headers[key] = value));
    const raw = typeof init?.body === 'string' ? init.body : undefined;
    const request: SentRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      path: url.startsWith(BASE) ? url.slice(BASE.length) : url,
      headers,
      body: raw === undefined ? undefined : JSON.parse(raw),
    };
    sent.push(request);
    const answer = (await respond(request)) ?? { status: 404, body: { error: `no route ${request.path}` } };
    if (answer instanceof Error) throw answer;
    const text = answer.text ?? JSON.stringify(answer.body ?? {});
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, sent };
}

export const push = { registerToken: jest.fn(), unregisterToken: jest.fn() };

/** A session over the scripted back end and the device's in-memory stores. */
export function makeSession(respond: Responder = () => undefined, ports: AuthProviderPorts = {}) {
  const backend = fakeBackend(respond);
  const api = new ApiService({ fetch: backend.fetch });
  const auth = new AuthProvider({
    api,
    biometric: new BiometricAuthService(),
    push,
    onSessionEnded: jest.fn(),
    ...ports,
  });
  return { auth, api, sent: backend.sent };
}

export function userJson(role: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `u-${role || 'none'}-1`,
    email: `${role || 'none'}@demo.test`,
    phone: '0812',
    full_name: `Demo ${role}`,
    role,
    status: 'active',
    referral_code: null,
    avatar_url: null,
    city: 'Jakarta',
    wallet_balance: 0,
    training_completed: false,
    bank_name: null,
    account_number: null,
    account_name: null,
    ...extra,
  };
}

/** Resolves once the session has examined its stored state (timers real or fake alike). */
export function restored(auth: AuthProvider): Promise<void> {
  return new Promise((resolve) => {
    if (!auth.isLoading) return resolve();
    const stop = auth.subscribe(() => {
      if (auth.isLoading) return;
      stop();
      resolve();
    });
  });
}

/**
 * A session restored from emptied device stores that hold a signed-in user of `role` (with `user`
 * over the usual fields) and the token "tok-<role>", over a back end that answers from `respond`.
 */
export async function signedInSession(
  role: string,
  respond: Responder = () => undefined,
  user: Record<string, unknown> = {},
) {
  await AsyncStorage.clear();
  secureStoreStandIn.reset();
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(userJson(role, user)));
  await SecureStore.setItem(TOKEN_KEY, `tok-${role}`);
  const session = makeSession(respond);
  await restored(session.auth);
  return session;
}
