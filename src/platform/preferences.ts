/*
 * Keeps strings and booleans in AsyncStorage, which holds only text, so booleans are written as
 * 'true' or 'false' and compared on reading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value preference store (plain, not encrypted). */
export const Preferences = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const raw = await AsyncStorage.getItem(key);
    // An absent key stays distinct from a stored false; any text but 'true' reads as false.
    if (raw === null) return null;
    return raw === 'true';
  },
  setBool(key: string, value: boolean): Promise<void> {
    return AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
