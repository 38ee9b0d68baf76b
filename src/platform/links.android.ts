// Opening links on Android: web pages, "mailto:" and app schemes such as "weixin://" go to
// the system, which fails when no installed app takes them.
import { Linking } from 'react-native';

/** Opens the link; fails when nothing can take it. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** True when the link was opened; false when nothing could take it. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await openLink(url);
    return true;
  } catch {
    return false;
  }
}
