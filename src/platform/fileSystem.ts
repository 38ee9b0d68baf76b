// The app's cache files outside Android: an in-memory file system that lives as long as the
// page. Downloads go through the browser's fetch, with progress from the answer's stream;
// pausing keeps what has arrived, and resuming asks for the rest with a Range request (an
// answer without 206 starts over). Cached pictures are shown through object URLs. Text files
// shipped with the app (its assets) are read from the page's origin with fetch.
import type {
  DownloadProgress,
  DownloadResult,
  FileInfo,
  ResumableDownload,
} from './fileSystem.types';

export const cacheDirectory = 'memory://cache/';

interface MemoryFile {
  data: Uint8Array;
  type: string;
  modifiedAtMs: number;
}

const files = new Map<string, MemoryFile>();
const directories = new Set<string>([cacheDirectory]);
const objectUrls = new Map<string, string>();

const dirKey = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

function forgetObjectUrl(uri: string) {
  const url = objectUrls.get(uri);
  if (url === undefined) return;
  objectUrls.delete(uri);
  try {
    URL.revokeObjectURL(url);
  } catch {
    // nothing to release
  }
}

function writeFile(uri: string, data: Uint8Array, type = 'application/octet-stream') {
  forgetObjectUrl(uri);
  files.set(uri, { data, type, modifiedAtMs: Date.now() });
}

/** Tests: puts a file in place, optionally with its modification time. */
export function writeMemoryFile(uri: string, bytes: number | Uint8Array, modifiedAtMs?: number) {
  writeFile(uri, typeof bytes === 'number' ? new Uint8Array(bytes) : bytes);
  if (modifiedAtMs !== undefined) files.get(uri)!.modifiedAtMs = modifiedAtMs;
}

/** Tests: forgets every file and directory. */
export function resetMemoryFileSystem() {
  [...objectUrls.keys()].forEach(forgetObjectUrl);
  files.clear();
  directories.clear();
  directories.add(cacheDirectory);
}

export async function getInfo(uri: string): Promise<FileInfo> {
  const file = files.get(uri);
  if (file) {
    return {
      exists: true,
      isDirectory: false,
      size: file.data.length,
      modifiedAtMs: file.modifiedAtMs,
    };
  }
  if (directories.has(dirKey(uri))) {
    return { exists: true, isDirectory: true, size: 0, modifiedAtMs: null };
  }
  return { exists: false, isDirectory: false, size: 0, modifiedAtMs: null };
}

export async function makeDirectory(uri: string): Promise<void> {
  const key = dirKey(uri);
  if (!key.startsWith('memory://')) throw new Error(`FileSystem: cannot create ${uri}`);
  // Every parent below the scheme.
  const parts = key.slice('memory://'.length).split('/').filter(Boolean);
  for (let i = 1; i <= parts.length; i++)
    directories.add(`memory://${parts.slice(0, i).join('/')}/`);
}

export async function deleteFile(uri: string): Promise<void> {
  forgetObjectUrl(uri);
  files.delete(uri);
  const key = dirKey(uri);
  if (!directories.has(key)) return;
  for (const name of [...files.keys()]) if (name.startsWith(key)) await deleteFile(name);
  for (const dir of [...directories]) if (dir.startsWith(key)) directories.delete(dir);
}

export async function listDirectory(uri: string): Promise<string[]> {
  const key = dirKey(uri);
  if (!directories.has(key)) throw new Error(`FileSystem: ${uri} is not a directory`);
  const names = new Set<string>();
  for (const name of [...files.keys(), ...directories]) {
    if (name !== key && name.startsWith(key)) names.add(name.slice(key.length).split('/')[0]);
  }
  return [...names];
}

function concat(chunks: Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function checkParent(fileUri: string) {
  const parent = fileUri.slice(0, fileUri.lastIndexOf('/') + 1);
  if (!directories.has(parent)) throw new Error(`FileSystem: directory ${parent} does not exist`);
}

export async function downloadToFile(
  url: string,
  fileUri: string,
): Promise<DownloadResult | undefined> {
  checkParent(fileUri);
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`下载失败（HTTP ${answer.status}）`);
  const data = new Uint8Array(await answer.arrayBuffer());
  writeFile(fileUri, data, answer.headers.get('content-type') ?? undefined);
  return { uri: fileUri };
}

export function createResumableDownload(
  url: string,
  fileUri: string,
  onProgress: (progress: DownloadProgress) => void,
  resumeData?: string,
): ResumableDownload {
  let controller: AbortController | null = null;
  let received: Uint8Array[] = [];
  let receivedBytes = 0;
  let paused = false;

  async function run(fromByte: number): Promise<DownloadResult | undefined> {
    checkParent(fileUri);
    paused = false;
    controller = new AbortController();
    const headers: Record<string, string> = fromByte > 0 ? { Range: `bytes=${fromByte}-` } : {};
    const answer = await fetch(url, { headers, signal: controller.signal });
    if (!answer.ok) throw new Error(`下载失败（HTTP ${answer.status}）`);
    const kept = answer.status === 206 ? (files.get(fileUri)?.data ?? new Uint8Array(0)) : null;
    received = kept ? [kept] : [];
    receivedBytes = kept ? kept.length : 0;
    const length = Number(answer.headers.get('content-length') ?? '');
    const total = Number.isFinite(length) && length > 0 ? length + receivedBytes : -1;
    const reader = answer.body?.getReader();
    try {
      if (!reader) {
        const data = new Uint8Array(await answer.arrayBuffer());
        received.push(data);
        receivedBytes += data.length;
      } else {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          received.push(value);
          receivedBytes += value.length;
          onProgress({ totalBytesWritten: receivedBytes, totalBytesExpectedToWrite: total });
        }
      }
    } catch (err) {
      if (paused) return undefined;
      throw err;
    } finally {
      writeFile(
        fileUri,
        concat(received, receivedBytes),
        answer.headers.get('content-type') ?? undefined,
      );
    }
    if (!reader) onProgress({ totalBytesWritten: receivedBytes, totalBytesExpectedToWrite: total });
    return { uri: fileUri };
  }

  return {
    downloadAsync: () => run(0),
    resumeAsync: () => {
      let from = 0;
      try {
        from = Number((JSON.parse(resumeData ?? '{}') as { bytes?: unknown }).bytes) || 0;
      } catch {
        from = 0;
      }
      return run(from > 0 && files.has(fileUri) ? from : 0);
    },
    pauseAsync: async () => {
      paused = true;
      controller?.abort();
      return { resumeData: JSON.stringify({ bytes: receivedBytes }) };
    },
  };
}

/** The UTF-8 text of a file of this file system, else of the address (an asset of the app). */
export async function readTextFile(uri: string): Promise<string> {
  const file = files.get(uri);
  if (file) return new TextDecoder().decode(file.data);
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`读取失败（HTTP ${answer.status}）`);
  return answer.text();
}

/** There is no content provider in the browser: the file's own URI stands in. */
export async function getContentUri(uri: string): Promise<string> {
  if (!files.has(uri)) throw new Error(`FileSystem: ${uri} does not exist`);
  return uri;
}

/** An object URL that an image element can show, for a file of this file system. */
export function displayUri(uri: string): string {
  const file = files.get(uri);
  if (!file) return uri;
  let url = objectUrls.get(uri);
  if (!url) {
    try {
      url = URL.createObjectURL(new Blob([file.data as BlobPart], { type: file.type }));
    } catch {
      return uri; // no object URLs here: the picture then fails to load
    }
    objectUrls.set(uri, url);
  }
  return url;
}
