import { Preferences } from '../platform/preferences';

/** The preference that holds a link left by a push message, opened once someone is signed in. */
export const PENDING_DEEP_LINK_KEY = 'pending_deep_link';

type Store = Pick<typeof Preferences, 'getString' | 'setString' | 'remove'>;

/** The one link that waits for the next splash that routes a signed-in user. */
export const PendingLink = {
  /** Keeps `url` for the next signed-in splash, in place of any link kept before; "" keeps nothing. */
  async store(url: string, store: Pick<Store, 'setString'> = Preferences): Promise<void> {
    if (url === '') return;
    await store.setString(PENDING_DEEP_LINK_KEY, url);
  },

  /** The kept link, removed from the store; null when none is kept. */
  async take(store: Store = Preferences): Promise<string | null> {
    const link = await store.getString(PENDING_DEEP_LINK_KEY);
    if (link === null || link === '') return null;
    await store.remove(PENDING_DEEP_LINK_KEY);
    return link;
  },
};
