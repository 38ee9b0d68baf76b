// The stored records of a download: the pending package (for the reopen on return to the
// foreground) and the resume point of the app's own download. Unreadable records count as none.
import { asNumber, asText, isRecord } from '../../utils/values';
import { UPDATE_DOWNLOAD_PENDING_KEY, UPDATE_DOWNLOAD_RESUME_KEY_PREFIX } from '../constants';
import type { UpdateDeps } from './updateDeps';

export interface PendingUpdateDownload {
  url: string;
  /** Local URI of the package; "native_dm:" and the id for a system download without a path. */
  filePath: string;
  versionName: string;
  versionCode?: number;
  startedAt: number;
  completed: boolean;
  installedAt?: number;
  /** "force" or "optional": whether the progress modal may be closed once it is done. */
  updateType?: string;
}

export interface UpdateResumeRecord {
  url: string;
  fileUri: string;
  resumeData: unknown;
  savedAt: number;
}

export const NATIVE_PATH_PREFIX = 'native_dm:';

async function readJson(deps: UpdateDeps, key: string): Promise<unknown> {
  try {
    const raw = await deps.storage.getItem(key);
    return raw ? JSON.parse(raw) : null;
  } catch {
    return null;
  }
}

export async function readPendingDownload(deps: UpdateDeps): Promise<PendingUpdateDownload | null> {
  const r = await readJson(deps, UPDATE_DOWNLOAD_PENDING_KEY);
  if (!isRecord(r) || typeof r.url !== 'string' || typeof r.filePath !== 'string') return null;
  return {
    url: r.url,
    filePath: r.filePath,
    versionName: asText(r.versionName) ?? '',
    versionCode: asNumber(r.versionCode),
    startedAt: asNumber(r.startedAt) ?? 0,
    completed: r.completed === true,
    installedAt: asNumber(r.installedAt),
    updateType: asText(r.updateType),
  };
}

export async function writePendingDownload(
  deps: UpdateDeps,
  record: PendingUpdateDownload,
): Promise<void> {
  try {
    await deps.storage.setItem(UPDATE_DOWNLOAD_PENDING_KEY, JSON.stringify(record));
  } catch {
    // Without the record the reopen on return to the foreground has nothing to go on.
  }
}

export async function removePendingDownload(deps: UpdateDeps): Promise<void> {
  try {
    await deps.storage.removeItem(UPDATE_DOWNLOAD_PENDING_KEY);
  } catch {
    // ignored
  }
}

const resumeKey = (safe: string) => UPDATE_DOWNLOAD_RESUME_KEY_PREFIX + safe;

export async function readResumeRecord(
  deps: UpdateDeps,
  safe: string,
): Promise<UpdateResumeRecord | null> {
  const r = await readJson(deps, resumeKey(safe));
  if (!isRecord(r)) return null;
  return {
    url: String(r.url ?? ''),
    fileUri: String(r.fileUri ?? ''),
    resumeData: r.resumeData,
    savedAt: asNumber(r.savedAt) ?? 0,
  };
}

export async function writeResumeRecord(
  deps: UpdateDeps,
  safe: string,
  record: UpdateResumeRecord,
): Promise<void> {
  try {
    await deps.storage.setItem(resumeKey(safe), JSON.stringify(record));
  } catch {
    // ignored
  }
}

export async function removeResumeRecord(deps: UpdateDeps, safe: string): Promise<void> {
  try {
    await deps.storage.removeItem(resumeKey(safe));
  } catch {
    // ignored
  }
}

/** The directory of the app's own packages, ending in "/". */
export function updatesDirectory(deps: UpdateDeps): string {
  return `${deps.fs.cacheDirectory}updates/`;
}

/** True for a file directly inside the packages directory (no way out of it). */
export function isInUpdatesDirectory(deps: UpdateDeps, fileUri: string): boolean {
  const dir = updatesDirectory(deps);
  if (!deps.fs.cacheDirectory || !fileUri.startsWith(dir)) return false;
  const name = fileUri.slice(dir.length);
  // Only the characters of the app's own package names: no separators, no escapes.
  return /^[A-Za-z0-9._-]+$/.test(name) && name !== '.' && name !== '..';
}

/** The system download manager's task as the module's getStatus describes it. */
export interface NativeDownloadStatus {
  hasTask: boolean;
  /** "successful", "failed", anything else while running. */
  status: string;
  bytesTotal: number;
  bytesSoFar: number;
  versionCode: number;
  filePath: string;
  installedAt: number;
}

export function readNativeDownloadStatus(value: unknown): NativeDownloadStatus {
  const v = isRecord(value) ? value : {};
  return {
    hasTask: v.hasTask === true,
    status: typeof v.status === 'string' ? v.status : '',
    bytesTotal: asNumber(v.bytesTotal) ?? 0,
    bytesSoFar: asNumber(v.bytesSoFar) ?? 0,
    versionCode: asNumber(v.versionCode) ?? 0,
    filePath: typeof v.filePath === 'string' ? v.filePath : '',
    installedAt: asNumber(v.installedAt) ?? 0,
  };
}
