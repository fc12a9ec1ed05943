/**
 * The session down the view tree. The root view wraps everything in one `<AuthScope>`, which makes
 * the app's `AuthProvider` the first time a component reads it; components read it with `useAuth()`,
 * which re-renders them on every change of the session.
 *
 * Component tests provide a session of their own:
 *
 *   const auth = new AuthProvider({ api: new ApiService({ fetch: fakeFetch }) });
 *   render(<AuthScope auth={auth}><ScreenUnderTest /></AuthScope>);
 */
import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AuthProvider } from './auth_provider';

/** Hands out the scope's provider, making it on the first call. */
export type AuthReader = () => AuthProvider;

export const AuthContext = createContext<AuthReader | null>(null);

function lazyReader(make: () => AuthProvider): AuthReader {
  let auth: AuthProvider | undefined;
  return () => (auth ??= make());
}

/** Provides one session to its subtree: `auth` when given, else a new one made on first read. */
export function AuthScope({ auth, children }: { auth?: AuthProvider; children: ReactNode }) {
  // The reader, not the provider, is made here: a development double render makes two readers but
  // only the kept one ever makes a provider.
  const [read] = useState(() => lazyReader(() => auth ?? new AuthProvider()));
  return <AuthContext.Provider value={read}>{children}</AuthContext.Provider>;
}

/** The session of the nearest `AuthScope`; the component re-renders whenever the session changes. */
export function useAuth(): AuthProvider {
  const read = useContext(AuthContext);
  if (read === null) throw new Error('useAuth() needs an <AuthScope> above it');
  const auth = read();
  useSyncExternalStore(auth.subscribe, auth.getSnapshot);
  return auth;
}
