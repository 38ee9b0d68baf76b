// The app's cache files on Android, through expo-file-system (the path-based API, which
// offers resumable downloads with resume data), and the text of local files.
import * as FS from 'expo-file-system/legacy';

import type {
  DownloadProgress,
  DownloadResult,
  FileInfo,
  ResumableDownload,
} from './fileSystem.types';

/** The app's cache directory, ending in "/". */
export const cacheDirectory: string = withSlash(FS.cacheDirectory ?? '');

function withSlash(dir: string): string {
  return dir && !dir.endsWith('/') ? `${dir}/` : dir;
}

export async function getInfo(uri: string): Promise<FileInfo> {
  const info = await FS.getInfoAsync(uri);
  if (!info.exists) return { exists: false, isDirectory: false, size: 0, modifiedAtMs: null };
  return {
    exists: true,
    isDirectory: info.isDirectory,
    size: info.size ?? 0,
    // The platform gives seconds.
    modifiedAtMs: Number.isFinite(info.modificationTime) ? info.modificationTime * 1000 : null,
  };
}

export async function makeDirectory(uri: string): Promise<void> {
  await FS.makeDirectoryAsync(uri, { intermediates: true });
}

/** Deletes a file or directory; no error when it is missing. */
export async function deleteFile(uri: string): Promise<void> {
  await FS.deleteAsync(uri, { idempotent: true });
}

/** Names of the entries of a directory. */
export async function listDirectory(uri: string): Promise<string[]> {
  return FS.readDirectoryAsync(uri);
}

/** An answer other than 2xx leaves an error page in the file: remove it and fail. */
async function checkedResult(
  result: FS.FileSystemDownloadResult | undefined,
  fileUri: string,
): Promise<DownloadResult | undefined> {
  if (!result) return undefined;
  if (result.status < 200 || result.status >= 300) {
    await FS.deleteAsync(fileUri, { idempotent: true }).catch(() => {});
    throw new Error(`下载失败（HTTP ${result.status}）`);
  }
  return { uri: result.uri };
}

export async function downloadToFile(
  url: string,
  fileUri: string,
): Promise<DownloadResult | undefined> {
  return checkedResult(await FS.downloadAsync(url, fileUri), fileUri);
}

export function createResumableDownload(
  url: string,
  fileUri: string,
  onProgress: (progress: DownloadProgress) => void,
  resumeData?: string,
): ResumableDownload {
  const task = FS.createDownloadResumable(url, fileUri, {}, onProgress, resumeData);
  return {
    downloadAsync: async () => checkedResult(await task.downloadAsync(), fileUri),
    resumeAsync: async () => checkedResult(await task.resumeAsync(), fileUri),
    pauseAsync: async () => ({ resumeData: (await task.pauseAsync()).resumeData }),
  };
}

/** The UTF-8 text of a local file (for example an asset copied into the cache). */
export async function readTextFile(uri: string): Promise<string> {
  return FS.readAsStringAsync(uri);
}

/** The content:// URI through which other apps may read a cache file. */
export async function getContentUri(uri: string): Promise<string> {
  return FS.getContentUriAsync(uri);
}

/** A URI that an image view can show for a cache file. */
export function displayUri(uri: string): string {
  return uri;
}
