// The boot image's cache: one file per configured version in the cache directory, and a
// stored record of which image that file holds.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../../utils/values';
import { systemAPI } from '../../api/system';
import * as fileSystem from '../../platform/fileSystem';
import { REMOTE_BOOT_SCREEN_META_KEY } from '../constants';

export interface BootImageCacheMeta {
  version: number;
  image_url: string;
  localUri: string;
}

export interface BootDeps {
  getBootScreen(): Promise<unknown>;
  fs: Pick<typeof fileSystem, 'cacheDirectory' | 'getInfo' | 'downloadToFile' | 'displayUri'>;
  storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;
}

export const defaultBootDeps: BootDeps = {
  getBootScreen: () => systemAPI.getBootScreen(),
  fs: fileSystem,
  storage: AsyncStorage,
};

export function bootCacheFileUri(deps: BootDeps, version: number, extension: string): string {
  return `${deps.fs.cacheDirectory}remote_boot_v${version}.${extension}`;
}

/** The cached file of this image and version, or null (a failure while looking counts as none). */
export async function findCachedBootImage(
  deps: BootDeps,
  version: number,
  imageUrl: string,
): Promise<string | null> {
  try {
    const raw = await deps.storage.getItem(REMOTE_BOOT_SCREEN_META_KEY);
    const meta: unknown = raw ? JSON.parse(raw) : null;
    if (!isRecord(meta) || typeof meta.localUri !== 'string') return null;
    if (Number(meta.version) !== version || meta.image_url !== imageUrl) return null;
    return (await deps.fs.getInfo(meta.localUri)).exists ? meta.localUri : null;
  } catch {
    return null;
  }
}

/** Downloads the image into its cache file and records it; null when either step fails. */
export async function cacheBootImage(
  deps: BootDeps,
  version: number,
  imageUrl: string,
  extension: string,
): Promise<string | null> {
  try {
    const result = await deps.fs.downloadToFile(
      imageUrl,
      bootCacheFileUri(deps, version, extension),
    );
    if (!result?.uri) return null;
    const meta: BootImageCacheMeta = { version, image_url: imageUrl, localUri: result.uri };
    await deps.storage.setItem(REMOTE_BOOT_SCREEN_META_KEY, JSON.stringify(meta));
    return result.uri;
  } catch {
    return null;
  }
}
