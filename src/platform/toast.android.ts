// Short toasts on Android go through the system toast.
import { ToastAndroid } from 'react-native';

export function showToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}

/** The system draws Android toasts itself; nothing to mount. */
export function ToastHost(): null {
  return null;
}
