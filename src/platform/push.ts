// Outside Android there is no push service: permission is never granted and no token exists.
export const pushUnavailable = false;

export async function getPermissionStatus(): Promise<string> {
  return 'denied';
}

export async function requestPermission(): Promise<string> {
  return 'denied';
}

export async function getDevicePushToken(): Promise<string> {
  throw new Error('push tokens are only available on Android');
}

export function showNotificationsInForeground(): void {}

export function addListeners(
  _onReceived: (notification: unknown) => void,
  _onOpened: (response: unknown) => void,
): () => void {
  return () => {};
}
