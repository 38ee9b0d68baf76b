/*
 * Follows the app's push helpers over the fixed "denied" answer: the request yields false, and
 * registration ends with null before a token is asked for or sent to the server.
 */
import { userAPI } from '../api/user';
import { registerPushToken, requestPushPermissions } from '../utils/pushNotifications';
import * as push from './push';

test('outside Android permission is never granted and nothing is registered', async () => {
  const token = jest.spyOn(push, 'getDevicePushToken');
  const register = jest.spyOn(userAPI, 'registerDeviceToken').mockResolvedValue(null);
  await expect(requestPushPermissions()).resolves.toBe(false);
  await expect(registerPushToken()).resolves.toBeNull();
  expect(token).not.toHaveBeenCalled();
  expect(register).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});
