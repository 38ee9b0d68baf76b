// Opening the installer on a package of the app's own download, and clearing what is left of
// a download once the app has been updated.
import type { UpdateDownloadModule } from '../../platform/updateDownloadModule';
import type { UpdateDeps } from './updateDeps';
import { isInUpdatesDirectory, NATIVE_PATH_PREFIX, removePendingDownload } from './updateRecords';

/**
 * Opens the package installer on a file of the app's own download and answers the route it
 * took. Only a non-empty file inside the packages directory is handed over; anything else
 * fails, as does an intent that cannot be started.
 */
export async function launchAndroidInstaller(fileUri: string, deps: UpdateDeps): Promise<string> {
  if (!isInUpdatesDirectory(deps, fileUri)) throw new Error('更新包位置无效，请重新下载。');
  const info = await deps.fs.getInfo(fileUri);
  if (!info.exists || info.isDirectory || !(info.size > 0)) {
    throw new Error('更新包文件无效，请重新下载。');
  }
  return deps.launchInstaller(fileUri);
}

/**
 * Forgets the system task (when the module can), deletes the app's own package file and the
 * pending record. Files outside the packages directory are never deleted; failures are ignored.
 */
export async function clearPendingArtifacts(
  module: UpdateDownloadModule | null,
  filePath: string,
  deps: UpdateDeps,
): Promise<void> {
  if (module && typeof module.clearTask === 'function') {
    try {
      await module.clearTask();
    } catch {
      // ignored
    }
  }
  if (
    filePath &&
    !filePath.startsWith(NATIVE_PATH_PREFIX) &&
    isInUpdatesDirectory(deps, filePath)
  ) {
    try {
      await deps.fs.deleteFile(filePath);
    } catch {
      // ignored
    }
  }
  await removePendingDownload(deps);
}

/** Deletes every file of the packages directory except the one just stored. */
export async function removeOlderPackages(keepUri: string, deps: UpdateDeps): Promise<void> {
  const dir = keepUri.slice(0, keepUri.lastIndexOf('/') + 1);
  try {
    const names = await deps.fs.listDirectory(dir);
    for (const name of names) {
      const uri = dir + name;
      if (uri !== keepUri && isInUpdatesDirectory(deps, uri)) {
        await deps.fs.deleteFile(uri).catch(() => {});
      }
    }
  } catch {
    // Old packages stay until the next download.
  }
}
