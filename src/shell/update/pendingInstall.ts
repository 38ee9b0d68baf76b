// On start and on each return to the foreground: reopens the installer for a package that
// finished downloading meanwhile, or clears what is left once the app has been updated.
import type { UpdatePhase } from '../AppContext';
import { clearPendingArtifacts, launchAndroidInstaller } from './installer';
import { defaultUpdateDeps, type UpdateDeps } from './updateDeps';
import { NATIVE_MANAGER, type VersionEventFn } from './updateDownload';
import {
  readNativeDownloadStatus,
  readPendingDownload,
  writePendingDownload,
} from './updateRecords';

export interface PendingInstallOptions {
  onUiPhase?: (phase: UpdatePhase, details?: Record<string, unknown>) => void;
  onVersionEvent?: VersionEventFn;
}

/** The installer is not opened again for a package within this time of its last opening. */
export const REOPEN_PAUSE_MS = 30 * 24 * 60 * 60 * 1000;
/** A download of the app's own that has not completed must have been still this long. */
export const STILL_FILE_MS = 8000;

/** Answers true when it opened the installer; never fails. */
export async function checkPendingUpdateInstall(
  options: PendingInstallOptions = {},
  deps: UpdateDeps = defaultUpdateDeps,
): Promise<boolean> {
  const phase = (p: UpdatePhase, details: Record<string, unknown>) => {
    try {
      options.onUiPhase?.(p, details);
    } catch {
      // ignored
    }
  };
  const event = async (meta: Record<string, unknown>) => {
    try {
      await options.onVersionEvent?.('install_intent_opened', meta);
    } catch {
      // ignored
    }
  };
  const recent = (at: number | undefined) =>
    at !== undefined && at > 0 && deps.now() - at < REOPEN_PAUSE_MS;

  let build = 0;
  try {
    build = deps.buildNumber();
  } catch {
    build = 0;
  }
  const record = await readPendingDownload(deps);
  const updateType = record?.updateType ?? 'optional';

  const module = deps.getNativeModule();
  if (
    module &&
    typeof module.getStatus === 'function' &&
    typeof module.openInstaller === 'function'
  ) {
    try {
      const status = readNativeDownloadStatus(await module.getStatus());
      if (status.versionCode > 0 && build > 0 && build >= status.versionCode) {
        await clearPendingArtifacts(module, status.filePath, deps);
        return false;
      }
      if (recent(status.installedAt)) return false;
      if (status.hasTask && status.status === 'successful') {
        phase('downloaded', { updateType, manager: NATIVE_MANAGER });
        await module.openInstaller();
        phase('installer_opened', { updateType, via: NATIVE_MANAGER });
        await event({ resumed: true, manager: NATIVE_MANAGER });
        return true;
      }
    } catch {
      // on to the stored record
    }
  }

  if (!record) return false;
  try {
    if (record.versionCode !== undefined && record.versionCode > 0 && build > 0) {
      if (build >= record.versionCode) {
        await clearPendingArtifacts(null, record.filePath, deps);
        return false;
      }
    }
    const info = await deps.fs.getInfo(record.filePath);
    if (!info.exists || !(info.size > 0)) return false;
    if (!record.completed) {
      const modified = info.modifiedAtMs;
      // A download that still writes is left alone; an unknown time counts as still writing.
      if (modified === null || deps.now() - modified <= STILL_FILE_MS) return false;
    }
    if (recent(record.installedAt)) return false;
    phase('downloaded', { updateType });
    const route = await launchAndroidInstaller(record.filePath, deps);
    await writePendingDownload(deps, { ...record, completed: true, installedAt: deps.now() });
    phase('installer_opened', { updateType, via: route });
    await event({ resumed: true });
    return true;
  } catch {
    return false;
  }
}
