// Opens a link outside the app (browser, store, mail, other apps) with the system's opener.
import { Linking } from 'react-native';

/** True when the system took the link; false when nothing could open it. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
