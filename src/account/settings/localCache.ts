// The local key-value store as the settings screen's "清除缓存" sees it: its size and clearing
// it. Clearing removes every key whoever wrote it, except the login tokens, so the user stays
// signed in.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TOKEN_STORAGE_KEYS } from '../../api/tokenStorage';

/**
 * The size of every stored value in bytes as UTF-16 (two per code unit); key names are not
 * counted. Fails when the store fails, also for a single key.
 */
export async function measureLocalStore(): Promise<number> {
  const keys = await AsyncStorage.getAllKeys();
  let bytes = 0;
  for (const key of keys) {
    const value = await AsyncStorage.getItem(key);
    if (value) bytes += value.length * 2;
  }
  return bytes;
}

/**
 * Removes, in one call, every key but the tokens' in all the forms they are stored under: on
 * the web the secure store is local storage, which this store shares, and an install that
 * has not moved its tokens yet still keeps them under the old plain keys. On Android the
 * secure store lies outside this store and is not touched.
 */
export async function clearLocalStore(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  const doomed = keys.filter((key) => !TOKEN_STORAGE_KEYS.includes(key));
  if (doomed.length > 0) await AsyncStorage.multiRemove(doomed);
}
