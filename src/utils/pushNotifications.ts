// Push registration: asks for notification permission, takes the device's push token and
// registers it with the backend. Loaded on first use, after an explicit sign-in.
import { messageOf } from './values';
import { userAPI } from '../api/user';
import * as push from '../platform/push';

const pushOff = push.pushUnavailable;

if (!pushOff) {
  try {
    push.showNotificationsInForeground();
  } catch {
    // The platform's default presentation stays.
  }
}

export async function requestPushPermissions(): Promise<boolean> {
  if (pushOff) return false;
  try {
    let status = await push.getPermissionStatus();
    if (status !== 'granted') status = await push.requestPermission();
    return status === 'granted';
  } catch {
    return false;
  }
}

export async function registerPushToken(): Promise<string | null> {
  if (pushOff) return null;
  try {
    if (!(await requestPushPermissions())) return null;
    const token = await push.getDevicePushToken();
    try {
      await userAPI.registerDeviceToken(token, 'android');
    } catch {
      // The token is still given back.
    }
    return token;
  } catch {
    return null;
  }
}

export async function unregisterPushToken(token: string): Promise<void> {
  try {
    await userAPI.unregisterDeviceToken(token);
  } catch (err) {
    console.error('注销设备Token失败:', messageOf(err));
  }
}

export function setupNotificationListeners(
  onReceived: (notification: unknown) => void,
  onOpened: (response: unknown) => void,
): () => void {
  return push.addListeners(onReceived, onOpened);
}
