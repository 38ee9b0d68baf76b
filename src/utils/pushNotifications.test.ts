/*
 * Runs registerPushToken against mocked push and user API modules, following it from the
 * permission check to the token and its registration. The tests cover permission already held,
 * permission refused and a backend call that fails.
 */
import { userAPI } from '../api/user';
import * as push from '../platform/push';
import { registerPushToken } from './pushNotifications';

// pushUnavailable has to be false from the start: pushNotifications reads it once, at load, and
// with true registerPushToken would return null at once.
jest.mock('../platform/push', () => ({
  pushUnavailable: false,
  getPermissionStatus: jest.fn(),
  requestPermission: jest.fn(),
  getDevicePushToken: jest.fn(async () => 'device-token'),
  showNotificationsInForeground: jest.fn(),
  addListeners: jest.fn(),
}));
jest.mock('../api/user', () => ({
  userAPI: { registerDeviceToken: jest.fn(async () => null), unregisterDeviceToken: jest.fn() },
}));

const p = push as jest.Mocked<typeof push>;
const register = userAPI.registerDeviceToken as jest.Mock;

// Clears recorded calls but keeps implementations, so the default token and the null reply survive
// between tests.
beforeEach(() => jest.clearAllMocks());

test('already granted: no question, the token is registered for android', async () => {
  p.getPermissionStatus.mockResolvedValue('granted');
  expect(await registerPushToken()).toBe('device-token');
  expect(p.requestPermission).not.toHaveBeenCalled();
  expect(register).toHaveBeenCalledWith('device-token', 'android');
});

test('refused: no token is asked for and nothing reaches the backend', async () => {
  // A status other than granted triggers the question, whose answer then decides.
  p.getPermissionStatus.mockResolvedValue('undetermined');
  p.requestPermission.mockResolvedValue('denied');
  expect(await registerPushToken()).toBeNull();
  expect(p.getDevicePushToken).not.toHaveBeenCalled();
  expect(register).not.toHaveBeenCalled();
});

test('a failing registration still gives the token back', async () => {
  p.getPermissionStatus.mockResolvedValue('granted');
  register.mockRejectedValueOnce({ code: -1, message: 'Network request failed' });
  expect(await registerPushToken()).toBe('device-token');
});
