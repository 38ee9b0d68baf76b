// The device's Android ID, through expo-application.
import * as Application from 'expo-application';

/** The Android ID, or null when it cannot be read. */
export async function getAndroidId(): Promise<string | null> {
  return Application.getAndroidId() || null;
}
