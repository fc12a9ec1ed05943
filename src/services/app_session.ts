/**
 * The app's session as the services that act outside any screen see it: the push taps (is someone
 * signed in?) and the deep links (which role may open what). The session binds itself here when it
 * is made; the app makes one.
 */
export interface SessionView {
  readonly user: { readonly role: string } | null;
  readonly isLoading: boolean;
}

let bound: SessionView | null = null;

export const AppSession = {
  bind(session: SessionView | null): void {
    bound = session;
  },

  /** The signed-in user's role; null while nobody is signed in or the stored session is still read. */
  signedInRole(): string | null {
    if (bound === null || bound.isLoading) return null;
    return bound.user?.role ?? null;
  },
};
