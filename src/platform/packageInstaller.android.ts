// Hands a downloaded package to the Android package installer: a VIEW intent on the file's
// content URI, with the package type and the flag that lets the installer read it.
import * as IntentLauncher from 'expo-intent-launcher';

import { getContentUri } from './fileSystem';

export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION */
export const FLAG_GRANT_READ_URI_PERMISSION = 1;
const VIEW_ACTION = 'android.intent.action.VIEW';
/** A launch that has not failed by then has started the installer. */
const START_WINDOW_MS = 600;

export type InstallerRoute = 'intent_content_uri';

/**
 * Opens the installer on the file. The launch answers only when the installer returns, so it
 * counts as started once it has not failed within a short window; it fails when the intent
 * cannot be started.
 */
export async function launchPackageInstaller(fileUri: string): Promise<InstallerRoute> {
  const data = await getContentUri(fileUri);
  const launch = IntentLauncher.startActivityAsync(VIEW_ACTION, {
    data,
    type: PACKAGE_MIME_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const started = new Promise<'started'>((resolve) => {
    timer = setTimeout(() => resolve('started'), START_WINDOW_MS);
  });
  launch.catch(() => {}); // a failure after the window is the installer's own business
  try {
    await Promise.race([launch, started]);
  } finally {
    clearTimeout(timer);
  }
  return 'intent_content_uri';
}
