/*
 * Drives the manual update check with fake backend calls, a recording alert and modal, and a
 * stubbed download, so nothing leaves the test. One test follows a forced offer from the query
 * through the dialog button to the reported events; the other covers an empty answer. Both take
 * their dependencies from one builder that varies only in the backend's answer.
 */
import * as updateDownload from '../../shell/update/updateDownload';
import { runManualUpdateCheck } from './manualUpdateCheck';

// Puts the real download function back, since the first test replaces it on the shared module.
afterEach(() => jest.restoreAllMocks());

/**
 * The padded version and mixed-case channel are deliberate input: the query must carry "1.2.0" and
 * "direct".
 */
function deps(answer: unknown) {
  const modal = {
    setUpdateBlockVisible: jest.fn(),
    setUpdateBlockPercent: jest.fn(),
    setUpdateBlockPhase: jest.fn(),
    setUpdateBlockText: jest.fn(),
    setUpdateBlockForce: jest.fn(),
  };
  return {
    checkVersion: jest.fn(async () => answer),
    reportVersionEvent: jest.fn(async (_event: unknown) => null as unknown),
    appVersion: ' 1.2.0 ',
    channel: ' Direct ',
    buildNumber: 12,
    deviceId: 'android-id',
    deviceIdPlaceholder: 'unknown-android',
    showAlert: jest.fn(),
    modal,
  };
}

test('the query, and version events that carry the offer as received and the settings source', async () => {
  const open = jest.spyOn(updateDownload, 'openAppUpdateDownload').mockResolvedValue();
  // The same version as the one installed is still offered.
  const d = deps({
    has_update: true,
    version_name: '1.2.0',
    version_code: 12,
    update_type: 'Force',
    update_content: '',
    download_url: 'https://yanxi.example/a.apk',
  });
  await runManualUpdateCheck(d);
  expect(d.checkVersion).toHaveBeenCalledWith({
    platform: 'android',
    current_version: '1.2.0',
    current_build_code: 12,
    channel: 'direct',
    device_id: 'android-id',
  });
  // The empty update_content makes the text fall back to the version name.
  expect(d.showAlert).toHaveBeenCalledWith('发现重要更新', '发现新版本 1.2.0', [
    expect.objectContaining({ text: '立即更新' }),
  ]);
  // Index 0 is the update button only because a forced offer has no "稍后" before it.
  d.showAlert.mock.calls[0][2][0].onPress();
  expect(d.modal.setUpdateBlockForce).toHaveBeenCalledWith(true);
  const options = open.mock.calls[0][0];
  // The download gets the type in lower case, while the events below keep "Force" as received.
  expect(options.updateType).toBe('force');
  await options.onVersionEvent?.('click_update', { distribution_type: 'direct' });
  await options.onVersionEvent?.('download_start');
  expect(d.reportVersionEvent.mock.calls.map((c) => c[0])).toEqual([
    {
      event_name: 'click_update',
      platform: 'android',
      channel: 'direct',
      app_version: '1.2.0',
      device_id: 'android-id',
      target_version: '1.2.0',
      target_build_code: 12,
      update_type: 'Force',
      meta: { distribution_type: 'direct', source: 'settings_manual_check' },
    },
    expect.objectContaining({
      event_name: 'download_start',
      meta: { source: 'settings_manual_check' },
    }),
  ]);
});

test('without an answer there is no update', async () => {
  const d = deps(null);
  await runManualUpdateCheck(d);
  expect(d.showAlert).toHaveBeenCalledWith('检查更新', '当前已是最新版本');
  expect(d.reportVersionEvent).not.toHaveBeenCalled();
});
