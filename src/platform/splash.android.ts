// The native splash screen on Android, through expo-splash-screen.
import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash up until hideSplash; a failure is ignored. */
export function keepSplashVisible(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export async function hideSplash(): Promise<void> {
  await SplashScreen.hideAsync();
}
