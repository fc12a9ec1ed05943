/** The end of an interactive Google sign-in: the user cancelled, or a token (null when none came). */
export type GoogleIdentity = { cancelled: true } | { cancelled: false; token: string | null };

/** What the next Google sign-in gives. */
export type GoogleStandInScript =
  { kind: 'identity'; token: string | null } | { kind: 'cancel' } | { kind: 'error'; message: string };

// The browser build has no Google account picker: a stand-in answers instead, with a chosen
// identity token, a cancel or a failure. Component tests script it through `googleSignInStandIn`;
// browser tests through `window.__googleSignInStandIn`. Unscripted, it answers as a cancel.
export const googleSignInStandIn = {
  script: { kind: 'cancel' } as GoogleStandInScript,
  /** How many sign-ins were started. */
  calls: 0,
  reset(): void {
    this.script = { kind: 'cancel' };
    this.calls = 0;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __googleSignInStandIn?: typeof googleSignInStandIn }).__googleSignInStandIn =
    googleSignInStandIn;
}

export async function obtainGoogleIdentity(): Promise<GoogleIdentity> {
  googleSignInStandIn.calls += 1;
  const script = googleSignInStandIn.script;
  switch (script.kind) {
    case 'cancel':
      return { cancelled: true };
    case 'error':
      throw new Error(script.message);
    case 'identity':
      return { cancelled: false, token: script.token && script.token.length > 0 ? script.token : null };
  }
}
