/*
 * Drives openAppUpdateDownload through each of its routes: store link, browser, system download
 * manager and the app's own download. Every test calls start, which merges its overrides into a
 * standard 1.3.0 offer and runs it on the fake platform. The platform object scripts transfers and
 * records what was downloaded, opened and installed, while rec collects the events, phases,
 * progress and alerts that the caller would receive. Records that must outlive the process are
 * checked in AsyncStorage through stored. The system download tests also run on fake timers,
 * because that route goes on polling after start has resolved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getInfo, writeMemoryFile } from '../../platform/fileSystem';
import { UPDATE_DOWNLOAD_PENDING_KEY, UPDATE_DOWNLOAD_RESUME_KEY_PREFIX } from '../constants';
import {
  fakeUpdateDeps,
  recordingCallbacks,
  resetUpdatePlatform,
  UPDATES_DIR,
} from './testing/fakeUpdateDeps';
import {
  NATIVE_FALLBACK_EVENT,
  openAppUpdateDownload,
  OWN_MANAGER,
  POLL_INTERVAL_MS,
  POLL_UNKNOWN_TASK_LIMIT,
} from './updateDownload';

const URL = 'https://dl.example.cn/yanxi-1.3.0.apk';
/**
 * The local name is built from the version name and not from the last part of the URL, so the two
 * differ on purpose.
 */
const FILE = `${UPDATES_DIR}kelmo-1.3.0.apk`;

let platform: ReturnType<typeof fakeUpdateDeps>;
let rec: ReturnType<typeof recordingCallbacks>;

beforeEach(async () => {
  await resetUpdatePlatform();
  platform = fakeUpdateDeps();
  rec = recordingCallbacks();
});

/**
 * Overrides come last in the spread, so a test can replace an offer field or even a recording
 * callback.
 */
const start = (over: Record<string, unknown> = {}) =>
  openAppUpdateDownload(
    { downloadUrl: URL, versionName: '1.3.0', versionCode: 130, ...rec.callbacks, ...over },
    platform.deps,
  );

/**
 * Answers null for a missing key, so a test can tell no record from a record with wrong fields.
 */
async function stored(key: string) {
  const raw = await AsyncStorage.getItem(key);
  return raw ? JSON.parse(raw) : null;
}

describe('before any download', () => {
  // The URL is checked before the "starting" phase and before click_update, which is why the event
  // list is empty and "error" is the only phase.
  test('a blank URL shows the notice, sends no event and ends in "error"', async () => {
    await start({ downloadUrl: '   ' });
    expect(rec.alerts).toEqual([
      {
        title: '更新提示',
        message: '暂未配置下载地址，请联系客服获取最新版本。',
        buttons: [{ text: '确定' }],
      },
    ]);
    expect(rec.events).toEqual([]);
    expect(rec.phases).toEqual(['error']);
  });

  // The distribution type is compared in lower case and the URL is trimmed. The store branch comes
  // before the URL check, otherwise the market scheme would be refused as unsupported.
  test('STORE in capitals opens the store link', async () => {
    await start({ downloadUrl: ' market://details?id=com.yanxi ', distributionType: 'STORE' });
    expect(platform.opened).toEqual(['market://details?id=com.yanxi']);
    expect(rec.events).toEqual([
      ['click_update', { distribution_type: 'store' }],
      ['install_intent_opened', undefined],
    ]);
    expect(rec.phases).toEqual(['starting', 'installer_opened']);
  });

  test('a store link that cannot be opened ends in "error" with its notice', async () => {
    platform.setOpenUrlAnswer(false);
    await start({ distributionType: 'store' });
    expect(rec.alerts[0].message).toBe('无法打开更新链接，请稍后重试或联系客服。');
    expect(rec.phases).toEqual(['starting', 'error']);
  });

  // Here the browser is an offer, not a redirect: nothing is opened until the user presses the
  // second button, and only then is install_intent_opened sent.
  test('plain http from another host is not downloaded: the browser is offered', async () => {
    await start({ downloadUrl: 'http://dl.example.cn/a.apk' });
    expect(platform.downloads).toEqual([]);
    expect(rec.eventNames()).toEqual(['click_update', 'download_fallback_browser']);
    expect(rec.phases).toEqual(['starting', 'fallback_browser']);
    const [dialog] = rec.alerts;
    expect(dialog.message).toBe('当前版本无法使用应用内下载，请通过浏览器下载并安装新包。');
    expect(dialog.buttons!.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['用浏览器下载', undefined],
    ]);
    // This handler returns its promise, so awaiting it is enough to see the opened URL and the
    // event that follows.
    await dialog.buttons![1].onPress!();
    expect(platform.opened).toEqual(['http://dl.example.cn/a.apk']);
    expect(rec.events.at(-1)).toEqual(['install_intent_opened', { via: 'browser_fallback' }]);
  });

  // Unlike plain http, another scheme does not get the browser offer either; the only dialog is
  // the refusal.
  test('a URL of another scheme is refused', async () => {
    await start({ downloadUrl: 'file:///sdcard/evil.apk' });
    expect(platform.downloads).toEqual([]);
    expect(platform.installed).toEqual([]);
    expect(rec.alerts[0].message).toBe('无法打开更新链接，请稍后重试或联系客服。');
    expect(rec.phases.at(-1)).toBe('error');
  });

  // The rule against plain http has one exception, the loopback address, where the package comes
  // from a server on the device itself.
  test('plain http from this device (the local server) is downloaded', async () => {
    await start({ downloadUrl: 'http://127.0.0.1:8787/api/v1/update-package/yanxi.apk' });
    expect(platform.downloads).toHaveLength(1);
    expect(platform.installed).toEqual([FILE]);
  });
});

describe('the system download manager', () => {
  // startDownloadV2 is undefined by default, so the older startDownload is taken unless a test
  // supplies the newer one. The default status stays "running", which keeps the poll alive until a
  // test scripts an end.
  function nativeModule(over: Record<string, unknown> = {}) {
    const m = {
      startDownload: jest.fn(async (): Promise<unknown> => ({ downloadId: 7, filePath: '' })),
      startDownloadV2: undefined as jest.Mock | undefined,
      getStatus: jest.fn(async (): Promise<unknown> => ({ hasTask: true, status: 'running' })),
      openInstaller: jest.fn(async () => {}),
      ...over,
    };
    platform.setNativeModule(m as never);
    return m;
  }

  // Fake timers belong to this group alone; the other groups wait on real promises, and real
  // timers must be back before they run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function poll(times = 1) {
    // Moves one interval at a time. The async variant also lets pending promises settle, so the
    // status answer is handled and the next poll is scheduled before the clock moves again.
    for (let i = 0; i < times; i++) await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
  }

  test('startDownload alone gets the URL and the version name (or null)', async () => {
    const m = nativeModule();
    await start({ versionName: '' });
    expect(m.startDownload).toHaveBeenCalledWith(URL, null);
    // The manager gave an id but an empty path, so the record holds the prefix and the id,
    // native_dm:7. completed stays false because start returns while the transfer is still going
    // on.
    expect(await stored(UPDATE_DOWNLOAD_PENDING_KEY)).toEqual({
      url: URL,
      filePath: 'native_dm:7',
      versionName: '',
      versionCode: 130,
      startedAt: platform.now,
      completed: false,
      updateType: 'optional',
    });
    expect(rec.eventNames()).toEqual(['click_update', 'download_start']);
    expect(rec.events[1][1]).toEqual({ manager: 'native_dm' });
  });

  test('startDownloadV2 is preferred and also gets the version code', async () => {
    const m = nativeModule({
      startDownloadV2: jest.fn(async () => ({
        downloadId: 8,
        filePath: 'file:///sdcard/Download/y.apk',
      })),
    });
    await start({ updateType: 'force' });
    expect(m.startDownloadV2).toHaveBeenCalledWith(URL, '1.3.0', 130);
    expect(m.startDownload).not.toHaveBeenCalled();
    // A path from the manager is stored as it is, and the id is then not used.
    expect(await stored(UPDATE_DOWNLOAD_PENDING_KEY)).toMatchObject({
      filePath: 'file:///sdcard/Download/y.apk',
      updateType: 'force',
    });
  });

  test('the poll shows progress, then opens the installer once the task succeeded', async () => {
    const m = nativeModule();
    // The script in order: 101 of 400 bytes, which is 25.25 and shown as 25; a bridge error, which
    // is neither progress nor an end; then success. The later default repeats the success for the
    // retry.
    m.getStatus
      .mockResolvedValueOnce({ hasTask: true, status: 'running', bytesTotal: 400, bytesSoFar: 101 })
      .mockRejectedValueOnce(new Error('bridge busy'))
      .mockResolvedValueOnce({
        hasTask: true,
        status: 'successful',
        bytesTotal: 400,
        bytesSoFar: 400,
      });
    m.openInstaller.mockRejectedValueOnce(new Error('no activity'));
    m.getStatus.mockResolvedValue({
      hasTask: true,
      status: 'successful',
      bytesTotal: 400,
      bytesSoFar: 400,
    });
    await start();
    // Three polls use up the one-time answers. The third reaches the installer, whose first
    // opening is rejected, so "installer_opened" is still missing.
    await poll(3);
    // The first opening failed: tried again at the next poll, which then stops.
    expect(m.openInstaller).toHaveBeenCalledTimes(1);
    expect(rec.phases).toEqual(['starting', 'downloading', 'downloaded']);
    await poll(1);
    expect(m.openInstaller).toHaveBeenCalledTimes(2);
    // Each successful answer shows its byte count and then 100.
    expect(rec.progress).toEqual([0, 25, 100, 100, 100, 100]);
    expect(rec.phases.slice(-2)).toEqual(['downloaded', 'installer_opened']);
    expect(rec.events.at(-1)).toEqual(['install_intent_opened', { via: 'native_dm' }]);
    expect(platform.toasts).toContain('更新包下载完成，正在打开安装器…');
    // Once the installer has opened, no further poll is scheduled, so the count stays at four
    // however far the clock moves.
    await poll(5);
    expect(m.getStatus).toHaveBeenCalledTimes(4);
  });

  test('a failed task stops the poll with "下载失败"', async () => {
    const m = nativeModule();
    m.getStatus.mockResolvedValue({ hasTask: true, status: 'failed' });
    await start();
    // Three intervals pass but one status request is made: a failed task is final and is not asked
    // about again.
    await poll(3);
    expect(m.getStatus).toHaveBeenCalledTimes(1);
    expect(rec.alerts).toEqual([
      { title: '更新提示', message: '下载失败', buttons: [{ text: '确定' }] },
    ]);
    expect(rec.phases.at(-1)).toBe('error');
  });

  // With a limit of five, the answers are unknown, known, then unknown five times. After six polls
  // the count is only four because the known answer reset it; the seventh poll reaches five and
  // ends with the alert, hence limit + 2 requests.
  test('a task the manager no longer knows ends the poll after a few answers in a row', async () => {
    const m = nativeModule();
    m.getStatus
      .mockResolvedValueOnce({ hasTask: false })
      .mockResolvedValueOnce({ hasTask: true, status: 'running' });
    m.getStatus.mockResolvedValue({ hasTask: false });
    await start();
    // Unknown, known (the count starts again), then unknown until the limit.
    await poll(POLL_UNKNOWN_TASK_LIMIT + 1);
    expect(rec.alerts).toEqual([]);
    await poll(1);
    expect(rec.alerts[0].message).toBe('下载失败');
    expect(rec.phases.at(-1)).toBe('error');
    await poll(5);
    expect(m.getStatus).toHaveBeenCalledTimes(POLL_UNKNOWN_TASK_LIMIT + 2);
  });

  // download_start appears twice because each route announces itself with its own manager value.
  // The fallback event between them carries the reason, and the user sees the update go on to the
  // installer.
  test('a system download that cannot start hands over to the own download', async () => {
    nativeModule({
      startDownload: jest.fn(async () => Promise.reject(new Error('DownloadManager disabled'))),
    });
    await start();
    expect(rec.eventNames()).toEqual([
      'click_update',
      'download_start',
      NATIVE_FALLBACK_EVENT,
      'download_start',
      'download_success',
      'install_intent_opened',
    ]);
    expect(rec.events[2][1]).toEqual({ reason: 'DownloadManager disabled', from: 'native_dm' });
    expect(rec.events[3][1]).toEqual({ manager: OWN_MANAGER });
    expect(platform.installed).toEqual([FILE]);
  });
});

describe("the app's own download", () => {
  test('progress 3, 5, 7, 10 and 100 % reports 5, 10 and 100; then the installer opens', async () => {
    // An older package is placed in the folder first, so its absence at the end proves the
    // cleanup.
    writeMemoryFile(`${UPDATES_DIR}kelmo-1.2.0.apk`, 5000);
    platform.script({
      progress: [
        [3, 100],
        [5, 100],
        [7, 100],
        [10, 100],
        [100, 100],
      ],
    });
    await start({ updateType: 'optional' });
    // The leading 0 is set before the transfer. 3 is less than five points above 0 and 7 only two
    // above 5, so both are skipped. The last 100 is set again after the transfer and has no event
    // of its own.
    expect(rec.progress).toEqual([0, 5, 10, 100, 100]);
    expect(rec.events).toEqual([
      ['click_update', { distribution_type: 'direct' }],
      ['download_start', { manager: OWN_MANAGER }],
      ['download_progress', { progress: 5 }],
      ['download_progress', { progress: 10 }],
      ['download_progress', { progress: 100 }],
      ['download_success', { local_uri: FILE, manager: OWN_MANAGER }],
      ['install_intent_opened', { via: 'intent_content_uri' }],
    ]);
    expect(rec.phases).toEqual(['starting', 'downloading', 'downloaded', 'installer_opened']);
    expect(platform.toasts).toEqual(['更新包下载完成，正在打开安装器…']);
    expect(platform.installed).toEqual([FILE]);
    // startedAt and installedAt are equal because the own download writes its record once, after
    // the installer was launched, from a single clock reading.
    expect(await stored(UPDATE_DOWNLOAD_PENDING_KEY)).toEqual({
      url: URL,
      filePath: FILE,
      versionName: '1.3.0',
      versionCode: 130,
      startedAt: platform.now,
      completed: true,
      installedAt: platform.now,
      updateType: 'optional',
    });
    // The older package is gone.
    expect((await getInfo(`${UPDATES_DIR}kelmo-1.2.0.apk`)).exists).toBe(false);
  });

  // The clock stands in for the version in the file name, so two attempts without a version do not
  // share a file or a resume record.
  test('without a version name every attempt gets a file of its own', async () => {
    await start({ versionName: undefined });
    expect(platform.downloads[0].fileUri).toBe(`${UPDATES_DIR}kelmo-${platform.now}.apk`);
  });

  // The transfer breaks off at 40 %. The task is paused to obtain its resume data, and the record
  // is stored under the version, together with the URL and file it belongs to.
  test('a network failure pauses the download and keeps a resume record; the next attempt resumes', async () => {
    platform.script({
      progress: [[40, 100]],
      error: new Error('Network request failed'),
      resumeData: 'rd-40',
    });
    await start();
    expect(platform.downloads[0].paused).toBe(true);
    expect(await stored(`${UPDATE_DOWNLOAD_RESUME_KEY_PREFIX}1.3.0`)).toEqual({
      url: URL,
      fileUri: FILE,
      resumeData: 'rd-40',
      savedAt: platform.now,
    });
    expect(rec.alerts).toEqual([
      { title: '更新提示', message: 'Network request failed', buttons: [{ text: '确定' }] },
    ]);
    expect(rec.phases.at(-1)).toBe('error');

    // The partial file has to exist, since a resume record without its file is not used. The empty
    // script then removes the error for the second attempt.
    writeMemoryFile(FILE, 40);
    platform.script({});
    await start();
    expect(platform.downloads[1]).toMatchObject({ resumeData: 'rd-40', resumed: true });
    // A finished download removes its resume record, otherwise a later attempt for this version
    // would try to continue a complete file.
    expect(await AsyncStorage.getItem(`${UPDATE_DOWNLOAD_RESUME_KEY_PREFIX}1.3.0`)).toBeNull();
    expect(platform.installed).toEqual([FILE]);
  });

  // The file exists and the version matches, so the differing URL alone makes the record unusable.
  // Resuming would join bytes of two different packages.
  test('a resume record of another URL is ignored and the download starts over', async () => {
    writeMemoryFile(FILE, 40);
    await AsyncStorage.setItem(
      `${UPDATE_DOWNLOAD_RESUME_KEY_PREFIX}1.3.0`,
      JSON.stringify({
        url: 'https://old.example.cn/a.apk',
        fileUri: FILE,
        resumeData: 'rd',
        savedAt: 1,
      }),
    );
    await start();
    expect(platform.downloads[0]).toMatchObject({ resumeData: undefined, resumed: false });
  });

  test('a failure without a message gets the general text', async () => {
    platform.script({ error: Object.assign(new Error(''), { message: '' }) });
    await start();
    expect(rec.alerts[0].message).toBe('下载或安装启动失败，请稍后重试。');
  });

  // Both messages are recognised by their text. They are failures that a retry inside the app
  // would likely meet again, so the user gets the browser with a matching explanation.
  test.each([
    [
      'an SSL handshake failure',
      'javax.net.ssl.SSLHandshakeException: Handshake failed',
      '应用内下载时 HTTPS 握手失败，请改用浏览器下载安装包。',
    ],
    [
      'a file-permission failure',
      'java.io.IOException: FilePermission denied',
      '当前版本无法使用应用内下载，请通过浏览器下载并安装新包。',
    ],
  ])('%s offers the browser', async (_case, message, text) => {
    platform.script({ error: new Error(message) });
    await start();
    expect(rec.events.at(-1)).toEqual(['download_fallback_browser', { reason: message }]);
    expect(rec.phases.at(-1)).toBe('fallback_browser');
    expect(rec.alerts[0].message).toBe(text);
    // The browser route returns before the pause step, so no resume record is prepared for a
    // download that moves to the browser.
    expect(platform.downloads[0].paused).toBe(false);
    platform.setOpenUrlAnswer(false);
    await rec.alerts[0].buttons![1].onPress!();
    // When the browser cannot be opened either, a second alert with only the confirm button
    // follows.
    expect(rec.alerts[1]).toEqual({
      title: '更新提示',
      message: '无法打开更新链接，请稍后重试或联系客服。',
      buttons: [{ text: '确定' }],
    });
  });

  // The message has 304 characters, "SSL " and 300 more. Its beginning sends it down the browser
  // route, whose event carries the shortened reason.
  test('the reason of an event is cut to 240 characters', async () => {
    platform.script({ error: new Error(`SSL ${'x'.repeat(300)}`) });
    await start();
    expect((rec.events.at(-1)![1]!.reason as string).length).toBe(240);
  });

  // Both cases end without a pending record, because that record is written only after the
  // installer has been launched.
  test.each([
    ['an empty file', { size: 0 }],
    ['a download without a file', { noUri: true }],
  ])('%s is never handed to the installer', async (_case, script) => {
    platform.script(script);
    await start();
    expect(platform.installed).toEqual([]);
    expect(rec.phases.at(-1)).toBe('error');
    expect(await AsyncStorage.getItem(UPDATE_DOWNLOAD_PENDING_KEY)).toBeNull();
  });
});
