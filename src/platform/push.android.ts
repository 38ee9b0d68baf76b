// Push notifications on Android, through expo-notifications.
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Notifications from 'expo-notifications';

/** Inside the general-purpose preview app the installation has no push identity of its own. */
export const pushUnavailable = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

/**
 * Reads the current status without prompting the user.
 */
export async function getPermissionStatus(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/**
 * Answers the device's native push token, not an Expo push token; the value is turned into a
 * string whatever its type, to keep the declared result.
 */
export async function getDevicePushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return String(token.data);
}

/**
 * Without a handler, expo-notifications does not present a notification that arrives while the app
 * is in the foreground.
 */
export function showNotificationsInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

/**
 * Subscribes to arrivals and to the user's responses separately; the returned function removes
 * both subscriptions, so the caller must keep it to stop the callbacks.
 */
export function addListeners(
  onReceived: (notification: unknown) => void,
  onOpened: (response: unknown) => void,
): () => void {
  const a = Notifications.addNotificationReceivedListener(onReceived);
  const b = Notifications.addNotificationResponseReceivedListener(onOpened);
  return () => {
    a.remove();
    b.remove();
  };
}
