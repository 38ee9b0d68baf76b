// What the update flow needs of the platform, in one record so that tests can hand in fakes.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getNativeBuildNumber } from '../../platform/appInfo';
import * as fileSystem from '../../platform/fileSystem';
import { openExternalUrl } from '../../platform/links';
import { launchPackageInstaller } from '../../platform/packageInstaller';
import { showToast } from '../../platform/toast';
import {
  getUpdateDownloadModule,
  type UpdateDownloadModule,
} from '../../platform/updateDownloadModule';

export type UpdateFileSystem = Pick<
  typeof fileSystem,
  | 'cacheDirectory'
  | 'getInfo'
  | 'makeDirectory'
  | 'deleteFile'
  | 'listDirectory'
  | 'createResumableDownload'
>;

export interface UpdateDeps {
  fs: UpdateFileSystem;
  /** Opens the package installer on a local file; answers the route it took. */
  launchInstaller(fileUri: string): Promise<string>;
  getNativeModule(): UpdateDownloadModule | null;
  openUrl(url: string): Promise<boolean>;
  toast(message: string): void;
  storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;
  now(): number;
  buildNumber(): number;
  /** Runs fn once, ms later. */
  later(fn: () => void, ms: number): void;
}

export const defaultUpdateDeps: UpdateDeps = {
  fs: fileSystem,
  launchInstaller: launchPackageInstaller,
  getNativeModule: getUpdateDownloadModule,
  openUrl: openExternalUrl,
  toast: showToast,
  storage: AsyncStorage,
  now: () => Date.now(),
  buildNumber: getNativeBuildNumber,
  later: (fn, ms) => {
    setTimeout(fn, ms);
  },
};
