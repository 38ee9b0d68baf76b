// The hardware back button and closing the app, on Android.
import { BackHandler } from 'react-native';

export type BackHandlerFn = () => boolean | null | undefined;

/** Handlers run newest first; one that returns true consumes the press. */
export function addHardwareBackListener(handler: BackHandlerFn): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/** Finishes the app at once. */
export function exitApp(): void {
  BackHandler.exitApp();
}
