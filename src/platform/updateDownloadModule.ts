// The app's own Android bridge to the system download manager ("UpdateDownload"). Builds
// without it (the browser, Expo Go) see no module, and the app downloads updates itself.
import { NativeModules } from 'react-native';

/** What the module's start calls answer once the system has the download. */
export interface NativeDownloadStart {
  downloadId?: unknown;
  filePath?: unknown;
}

export interface UpdateDownloadModule {
  startDownloadV2?(
    url: string,
    versionName: string | null,
    versionCode: number | null,
  ): Promise<NativeDownloadStart>;
  startDownload?(url: string, versionName: string | null): Promise<NativeDownloadStart>;
  /** The module's one current task (see readNativeDownloadStatus). */
  getStatus?(): Promise<unknown>;
  openInstaller?(): Promise<unknown>;
  clearTask?(): Promise<unknown>;
}

/** The module, or null unless it offers startDownloadV2 or startDownload. */
export function getUpdateDownloadModule(): UpdateDownloadModule | null {
  const candidate = (NativeModules as Record<string, unknown> | undefined)?.UpdateDownload as
    UpdateDownloadModule | null | undefined;
  if (!candidate) return null;
  if (
    typeof candidate.startDownloadV2 !== 'function' &&
    typeof candidate.startDownload !== 'function'
  ) {
    return null;
  }
  return candidate;
}
