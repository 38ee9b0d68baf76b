// The hardware back button and closing the app, on Android.
import { BackHandler } from 'react-native';

export type BackHandlerFn = () => boolean | null | undefined;

/** Handlers run newest first; one that returns true consumes the press. */
export function addHardwareBackListener(handler: BackHandlerFn): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/**
 * What a press that no listener takes does. On Android the navigator's own back handling
 * does this already (it closes the top screen), so nothing is set here.
 */
export function setHardwareBackFallback(_fn: BackHandlerFn | null): void {}

/** Finishes the app at once. */
export function exitApp(): void {
  BackHandler.exitApp();
}
