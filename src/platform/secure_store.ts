import * as ExpoSecureStore from 'expo-secure-store';

/**
 * The encrypted key-value store: the session token and the fingerprint sign-in keys. On Android the
 * values are encrypted with a key held in the platform key store.
 */
export const SecureStore = {
  getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  },
  deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  },
};
