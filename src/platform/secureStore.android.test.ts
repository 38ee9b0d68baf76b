/*
 * Drives the API client's token calls over the Android secure store, with the keystore replaced by
 * a map, and checks where the tokens end up after setting, reading and clearing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

const mockKeystore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeystore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
    mockKeystore.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockKeystore.delete(key);
  }),
}));
// The token storage as the Android build resolves it.
jest.mock('./secureStore', () => jest.requireActual('./secureStore.android'));

// eslint-disable-next-line import/first
import { APIClient } from '../api/client';

test('on Android the tokens live in the keystore under keys it accepts', async () => {
  // Seeds a refresh token in AsyncStorage; by the end of the read it must sit in the keystore as
  // "refresh_token", with this entry gone.
  await AsyncStorage.setItem('@refresh_token', 'r-old');
  const client = new APIClient({ baseURL: 'https://api.example.cn/api/v1' });
  await client.setToken('a-new');
  expect(await client.getRefreshToken()).toBe('r-old');
  expect(Object.fromEntries(mockKeystore)).toEqual({ auth_token: 'a-new', refresh_token: 'r-old' });
  expect(await AsyncStorage.getItem('@refresh_token')).toBeNull();
  await client.clearTokens();
  expect(mockKeystore.size).toBe(0);
});
