/*
 * Drives checkPendingUpdateInstall against a fake platform whose app build is 120. A case sets up
 * a stored record, a file in memory or a mocked native module, runs the check and compares its
 * boolean answer. Side effects are then read from the recorded installer calls, phases and events,
 * and from what is left in storage. A package with versionCode 130 therefore counts as newer, and
 * one with 120 or less as already installed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getInfo, writeMemoryFile } from '../../platform/fileSystem';
import { UPDATE_DOWNLOAD_PENDING_KEY } from '../constants';
import { checkPendingUpdateInstall, REOPEN_PAUSE_MS } from './pendingInstall';
import { fakeUpdateDeps, resetUpdatePlatform, UPDATES_DIR } from './testing/fakeUpdateDeps';

/**
 * Inside the packages directory, since launchAndroidInstaller refuses a path elsewhere.
 */
const FILE = `${UPDATES_DIR}kelmo-1.3.0.apk`;
const DAY = 24 * 60 * 60 * 1000;

let platform: ReturnType<typeof fakeUpdateDeps>;
let phases: [string, Record<string, unknown> | undefined][];
let events: [string, unknown][];

beforeEach(async () => {
  // Files and stored records outlive a single test, so both are emptied before the new platform is
  // built.
  await resetUpdatePlatform();
  platform = fakeUpdateDeps();
  // The fake starts at build 0, which switches off the comparison with the package's versionCode.
  platform.setBuild(120);
  phases = [];
  events = [];
});

const check = () =>
  checkPendingUpdateInstall(
    {
      onUiPhase: (p, d) => phases.push([p, d]),
      onVersionEvent: async (n, m) => {
        events.push([n, m]);
      },
    },
    platform.deps,
  );

/**
 * The defaults hold neither versionCode nor completed. A case without versionCode skips the build
 * comparison, and the spread at the end lets a case replace filePath.
 */
async function pending(record: Record<string, unknown>) {
  await AsyncStorage.setItem(
    UPDATE_DOWNLOAD_PENDING_KEY,
    JSON.stringify({
      url: 'https://dl.example.cn/a.apk',
      filePath: FILE,
      versionName: '1.3.0',
      startedAt: 1,
      ...record,
    }),
  );
}

/**
 * A removed record reads as null, because the text 'null' is parsed in its place.
 */
const storedRecord = async () =>
  JSON.parse((await AsyncStorage.getItem(UPDATE_DOWNLOAD_PENDING_KEY)) ?? 'null');

describe('a package of the own download', () => {
  test('a completed package reopens the installer and is marked as opened', async () => {
    writeMemoryFile(FILE, 2000);
    await pending({ versionCode: 130, completed: true, updateType: 'force' });
    await expect(check()).resolves.toBe(true);
    expect(platform.installed).toEqual([FILE]);
    expect(phases.map(([p]) => p)).toEqual(['downloaded', 'installer_opened']);
    // The type comes from the stored record; without one the phases would report 'optional'.
    expect(phases[0][1]).toMatchObject({ updateType: 'force' });
    expect(events).toEqual([['install_intent_opened', { resumed: true }]]);
    // The stored installedAt starts the pause of 30 days before this package may open the
    // installer again.
    expect(await storedRecord()).toMatchObject({ completed: true, installedAt: platform.now });
  });

  // The limit is STILL_FILE_MS, 8000 ms: an age of 5000 is within it and the file is left alone,
  // 9000 is past it and the installer opens.
  test.each([
    ['modified 5 s ago is still being written', 5000, false],
    ['modified 9 s ago is taken', 9000, true],
  ])('an unfinished package %s', async (_case, ago, opens) => {
    writeMemoryFile(FILE, 2000, platform.now - ago);
    await pending({ versionCode: 130, completed: false });
    await expect(check()).resolves.toBe(opens);
    expect(platform.installed).toHaveLength(opens ? 1 : 0);
  });

  // Measured against REOPEN_PAUSE_MS, 30 days: 10 days is still within the pause, 31 days is past
  // it. The package is marked completed, so the file's own age plays no part.
  test.each([
    ['10 days', 10 * DAY, false],
    ['31 days', 31 * DAY, true],
  ])('a package whose installer opened %s ago', async (_case, ago, opens) => {
    writeMemoryFile(FILE, 2000);
    await pending({ versionCode: 130, completed: true, installedAt: platform.now - ago });
    await expect(check()).resolves.toBe(opens);
  });

  test("once the app has the package's build the record and the file are removed", async () => {
    writeMemoryFile(FILE, 2000);
    // Equal builds count as updated: 120 >= 120 leads to the cleanup.
    await pending({ versionCode: 120, completed: true });
    await expect(check()).resolves.toBe(false);
    expect(await AsyncStorage.getItem(UPDATE_DOWNLOAD_PENDING_KEY)).toBeNull();
    expect((await getInfo(FILE)).exists).toBe(false);
    expect(platform.installed).toEqual([]);
  });

  test.each([
    ['a system download path', 'native_dm:7'],
    ['a file outside the packages directory', 'memory://cache/other/keep.apk'],
  ])('%s is never deleted', async (_case, filePath) => {
    writeMemoryFile('memory://cache/other/keep.apk', 10);
    // Version 100 is below build 120, so the cleanup runs in both cases; it drops the record but
    // must leave the outside file in place.
    await pending({ versionCode: 100, filePath, completed: true });
    await expect(check()).resolves.toBe(false);
    expect(await AsyncStorage.getItem(UPDATE_DOWNLOAD_PENDING_KEY)).toBeNull();
    expect((await getInfo('memory://cache/other/keep.apk')).exists).toBe(true);
  });

  test.each([
    ['no record', null],
    ['an unreadable record', '{oops'],
    ['a record without a file path', JSON.stringify({ url: 'x' })],
  ])('%s opens nothing', async (_case, raw) => {
    if (raw) await AsyncStorage.setItem(UPDATE_DOWNLOAD_PENDING_KEY, raw);
    await expect(check()).resolves.toBe(false);
  });

  test('a missing or empty file, or one outside the packages directory, opens nothing', async () => {
    // No file has been written yet, so the lookup finds nothing and the check ends before the
    // installer.
    await pending({ completed: true });
    await expect(check()).resolves.toBe(false);
    writeMemoryFile(FILE, 0);
    await expect(check()).resolves.toBe(false);
    // Existence and size pass here; it is launchAndroidInstaller that throws on the location, and
    // the check turns the error into false.
    writeMemoryFile('memory://cache/other/a.apk', 100);
    await pending({ completed: true, filePath: 'memory://cache/other/a.apk' });
    await expect(check()).resolves.toBe(false);
    expect(platform.installed).toEqual([]);
  });
});

describe('a system download', () => {
  // The check uses a module only when getStatus and openInstaller are both functions; otherwise it
  // goes straight to the stored record.
  const module = (status: Record<string, unknown>) => {
    const m = {
      startDownload: jest.fn(),
      getStatus: jest.fn(async () => status),
      openInstaller: jest.fn(async () => {}),
      clearTask: jest.fn(async () => {}),
    };
    platform.setNativeModule(m);
    return m;
  };

  test('a successful task reopens the installer through the module', async () => {
    // No record is stored: a successful task is enough by itself, and the file system is not
    // consulted.
    const m = module({ hasTask: true, status: 'successful', versionCode: 130 });
    await expect(check()).resolves.toBe(true);
    expect(m.openInstaller).toHaveBeenCalled();
    expect(events).toEqual([['install_intent_opened', { resumed: true, manager: 'native_dm' }]]);
  });

  test('an updated app clears the task', async () => {
    // Build 120 is past 110, so the task is cleared and the stored record goes with it, although
    // that record points to a different path.
    const m = module({
      hasTask: true,
      status: 'successful',
      versionCode: 110,
      filePath: '/sdcard/y.apk',
    });
    await pending({ filePath: 'native_dm:7' });
    await expect(check()).resolves.toBe(false);
    expect(m.clearTask).toHaveBeenCalled();
    expect(m.openInstaller).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(UPDATE_DOWNLOAD_PENDING_KEY)).toBeNull();
  });

  test('a task opened within 30 days is left alone', async () => {
    // Now minus 30 days plus one day makes the last opening 29 days old, still within the pause.
    const m = module({
      hasTask: true,
      status: 'successful',
      versionCode: 130,
      installedAt: platform.now - REOPEN_PAUSE_MS + DAY,
    });
    await expect(check()).resolves.toBe(false);
    expect(m.openInstaller).not.toHaveBeenCalled();
  });

  test('a running task falls through to the stored record', async () => {
    // Only 'successful' opens the installer through the module, and with no versionCode or
    // installedAt given nothing ends the check early, so the record decides.
    module({ hasTask: true, status: 'running' });
    writeMemoryFile(FILE, 2000);
    await pending({ completed: true });
    await expect(check()).resolves.toBe(true);
    expect(platform.installed).toEqual([FILE]);
  });
});
