/*
 * Drives the client's token methods and then looks into both stores directly: the secure store
 * under the bare keys and AsyncStorage under the keys that start with @. The move tests seed a
 * store before the first token read, because that read starts the move and a token planted later
 * would miss it. They go through the move, a conflict between old and new tokens, a failed write
 * with its second try, and removal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStore from '../platform/secureStore';
import { issueTokens, wireHarnessForFile } from '../../devserver/testing/wireHarness';
import { TOKEN_STORAGE_KEYS } from './tokenStorage';

const h = wireHarnessForFile();
afterEach(() => jest.restoreAllMocks());

test('an install with plain-key tokens keeps its session and loses the plain copies', async () => {
  const tokens = issueTokens(h.server.state, 'u9');
  await AsyncStorage.multiSet([
    ['@auth_token', tokens.access_token],
    ['@refresh_token', tokens.refresh_token],
  ]);
  await expect(h.client.get('/test/whoami')).resolves.toMatchObject({ userId: 'u9' });
  expect(await secureStore.getSecureItem('auth_token')).toBe(tokens.access_token);
  expect(await secureStore.getSecureItem('refresh_token')).toBe(tokens.refresh_token);
  expect(await AsyncStorage.multiGet(['@auth_token', '@refresh_token'])).toEqual([
    ['@auth_token', null],
    ['@refresh_token', null],
  ]);
});

test('a token already in the secure store wins over a plain leftover', async () => {
  // The move finds "new" in the secure store, so it skips the write, yet it still lists the plain
  // key for removal.
  await secureStore.setSecureItem('auth_token', 'new');
  await AsyncStorage.setItem('@auth_token', 'old');
  expect(await h.client.getToken()).toBe('new');
  expect(await AsyncStorage.getItem('@auth_token')).toBeNull();
});

test('a move that fails keeps the plain token in use and is tried again', async () => {
  await AsyncStorage.setItem('@auth_token', 'plain');
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // One rejected write ends the move before its multiRemove, so the plain copy survives and the
  // read falls back to it.
  const write = jest
    .spyOn(secureStore, 'setSecureItem')
    .mockRejectedValueOnce(new Error('keystore locked'));
  expect(await h.client.getToken()).toBe('plain');
  expect(await AsyncStorage.getItem('@auth_token')).toBe('plain');
  expect(log).toHaveBeenCalledWith('迁移登录凭据失败:', 'keystore locked');
  expect(JSON.stringify(log.mock.calls)).not.toContain('plain');

  write.mockRestore();
  // The failure set the stored promise back to null, so this read starts the move again, now with
  // the real setSecureItem.
  expect(await h.client.getToken()).toBe('plain');
  expect(await secureStore.getSecureItem('auth_token')).toBe('plain');
  expect(await AsyncStorage.getItem('@auth_token')).toBeNull();
});

test('tokens are read anew for every call and removed together', async () => {
  await h.client.setToken('a1');
  await h.client.setRefreshToken('r1');
  expect(await h.client.getToken()).toBe('a1');
  // Written past the client: a token cached in memory would still answer "a1".
  await secureStore.setSecureItem('auth_token', 'a2');
  expect(await h.client.getToken()).toBe('a2');
  await AsyncStorage.setItem('@refresh_token', 'leftover');
  await h.client.clearTokens();
  expect(await h.client.getToken()).toBeNull();
  expect(await h.client.getRefreshToken()).toBeNull();
});

test('the keys that clearing the cache keeps', () => {
  expect([...TOKEN_STORAGE_KEYS].sort()).toEqual(
    ['@auth_token', '@refresh_token', 'auth_token', 'refresh_token'].sort(),
  );
});
