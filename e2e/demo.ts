// The demo accounts and the app's storage keys, for the browser tests and the benchmark alike.
export { DEMO_PASSWORD } from '../fixture/seed/users';

/** The demo account of each role, and the shell it lands in. */
export const DEMO_ROLES = [
  { role: 'agent', email: 'agent@demo.test', shell: 'agentShell.page' },
  { role: 'admin', email: 'admin@demo.test', shell: 'adminShell.page' },
  { role: 'technician', email: 'teknisi@demo.test', shell: 'technicianShell.page' },
  { role: 'md', email: 'md@demo.test', shell: 'mdShell.page' },
] as const;

// On the web the preference store keeps its keys in localStorage as they are, and the encrypted
// store's twin keeps its own under "secure.".
export const USER_KEY = 'tenvoro_user';
export const TOKEN_KEY = 'secure.tenvoro_token';
/** The link that waits for the splash to open it after sign-in. */
export const PENDING_LINK_KEY = 'pending_deep_link';
