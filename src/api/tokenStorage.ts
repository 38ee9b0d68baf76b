// Storage of the two login tokens in the platform's secure store. Nothing is cached in memory:
// every read goes to the store. Tokens that an older install kept in the plain key-value store
// are moved over on first read.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStore';

export const ACCESS_TOKEN_KEY = 'auth_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
/** Where older installs kept the tokens, in the plain key-value store. */
export const LEGACY_ACCESS_TOKEN_KEY = '@auth_token';
export const LEGACY_REFRESH_TOKEN_KEY = '@refresh_token';

/**
 * Keys that clearing the cache must keep. On web the secure store is local storage, which the
 * key-value store shares, so the token keys show up among its keys there.
 */
export const TOKEN_STORAGE_KEYS: readonly string[] = Object.freeze([
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  LEGACY_ACCESS_TOKEN_KEY,
  LEGACY_REFRESH_TOKEN_KEY,
]);

const LEGACY_PAIRS: readonly (readonly [string, string])[] = [
  [LEGACY_ACCESS_TOKEN_KEY, ACCESS_TOKEN_KEY],
  [LEGACY_REFRESH_TOKEN_KEY, REFRESH_TOKEN_KEY],
];

let migration: Promise<boolean> | null = null;

async function moveLegacyTokens(): Promise<boolean> {
  const found = await AsyncStorage.multiGet(LEGACY_PAIRS.map(([legacy]) => legacy));
  const leftovers: string[] = [];
  for (const [legacy, value] of found) {
    if (value === null || value === undefined) continue;
    const target = LEGACY_PAIRS.find(([key]) => key === legacy)![1];
    // A token already in the secure store is newer than the plain copy.
    if (value && !(await getSecureItem(target))) await setSecureItem(target, value);
    leftovers.push(legacy);
  }
  if (leftovers.length) await AsyncStorage.multiRemove(leftovers);
  return true;
}

/** Runs the move once per process; a failed move is tried again on the next read. */
function migrateLegacyTokens(): Promise<boolean> {
  if (!migration) {
    migration = moveLegacyTokens().catch((err) => {
      migration = null;
      console.error('迁移登录凭据失败:', err instanceof Error ? err.message : String(err));
      return false;
    });
  }
  return migration;
}

async function readToken(key: string, legacyKey: string): Promise<string | null> {
  const migrated = await migrateLegacyTokens();
  const value = await getSecureItem(key);
  if (value) return value;
  // While the move has not succeeded the plain copy is still the session's token.
  return migrated ? null : (await AsyncStorage.getItem(legacyKey)) || null;
}

export function getStoredAccessToken(): Promise<string | null> {
  return readToken(ACCESS_TOKEN_KEY, LEGACY_ACCESS_TOKEN_KEY);
}

export function getStoredRefreshToken(): Promise<string | null> {
  return readToken(REFRESH_TOKEN_KEY, LEGACY_REFRESH_TOKEN_KEY);
}

export async function storeAccessToken(token: string): Promise<void> {
  await setSecureItem(ACCESS_TOKEN_KEY, token);
}

export async function storeRefreshToken(token: string): Promise<void> {
  await setSecureItem(REFRESH_TOKEN_KEY, token);
}

/** Removes both tokens, plain leftovers of an older install included. */
export async function removeStoredTokens(): Promise<void> {
  await Promise.all([
    deleteSecureItem(ACCESS_TOKEN_KEY),
    deleteSecureItem(REFRESH_TOKEN_KEY),
    AsyncStorage.multiRemove([LEGACY_ACCESS_TOKEN_KEY, LEGACY_REFRESH_TOKEN_KEY]),
  ]);
}

/** Forgets that the move ran, so a test can run it again. */
export function resetTokenMigrationForTests(): void {
  migration = null;
}
