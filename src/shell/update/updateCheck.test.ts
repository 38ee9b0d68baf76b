/*
 * Exercises runUpdateCheck against a scripted backend answer and records what the user would see.
 * The setup before each test builds deps whose fakes read the shared variables answer and build at
 * call time, so a test changes those and runs the check again without building new deps. Alerts
 * land in dialogs and version events in the reportVersionEvent mock, and most assertions read
 * these two. A test that needs the once-per-version rule keeps one memory object across runs; a
 * fresh memory stands for a new process. Pressing a recorded button continues into the real
 * download flow on fake platform deps.
 */
import type { VersionCheckResult } from '../../api/records/system';
import { fakeUpdateDeps, resetUpdatePlatform } from './testing/fakeUpdateDeps';
import { createUpdateCheckMemory, runUpdateCheck, type UpdateCheckDeps } from './updateCheck';

type Dialog = {
  title: string;
  message?: string;
  buttons?: { text: string; style?: string; onPress?: () => unknown }[];
};

let dialogs: Dialog[];
let answer: VersionCheckResult | Error;
/**
 * The intersection keeps the mock type on the two backend calls, so tests can read mock.calls and
 * set rejections without casts.
 */
let deps: UpdateCheckDeps & {
  checkVersion: jest.Mock;
  reportVersionEvent: jest.Mock;
};
let build: number;

function modal() {
  return {
    setUpdateBlockVisible: jest.fn(),
    setUpdateBlockPercent: jest.fn(),
    setUpdateBlockPhase: jest.fn(),
    setUpdateBlockText: jest.fn(),
    setUpdateBlockForce: jest.fn(),
  };
}

// Everything mutable is rebuilt here, so neither a stored download record nor an earlier dialog
// leaks into the next test. The default answer is an optional update from 1.2.9 to 1.3.0.
beforeEach(async () => {
  await resetUpdatePlatform();
  dialogs = [];
  build = 120;
  answer = { has_update: true, version_name: '1.3.0', version_code: 130, download_url: '' };
  deps = {
    checkVersion: jest.fn(async () => {
      // An Error placed in answer becomes a rejected request, which lets one variable script both
      // outcomes.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    reportVersionEvent: jest.fn(async () => null),
    appVersion: ' 1.2.9 ',
    channel: ' Direct ',
    // A closure and not a value: a test that assigns build later still affects deps that already
    // exist.
    buildNumber: () => build,
    deviceIdRef: { current: 'unknown-android' },
    showAlert: (title, message, buttons) => dialogs.push({ title, message, buttons }),
    modal: modal(),
    updateDeps: fakeUpdateDeps().deps,
  };
});

const eventNames = () => deps.reportVersionEvent.mock.calls.map(([e]) => e.event_name);

test('the request carries the trimmed version, the build, the channel and the device id', async () => {
  await runUpdateCheck(createUpdateCheckMemory(), deps);
  expect(deps.checkVersion).toHaveBeenCalledWith({
    platform: 'android',
    current_version: '1.2.9',
    current_build_code: 120,
    channel: 'direct',
    device_id: 'unknown-android',
  });
  // Build 0 means unknown and must leave current_build_code out of the query, while a blank app
  // version falls back to 1.0.0.
  build = 0;
  deps.appVersion = '  ';
  deps.deviceIdRef.current = 'a1b2c3';
  await runUpdateCheck(createUpdateCheckMemory(), deps);
  expect(deps.checkVersion.mock.calls[1][0]).toEqual({
    platform: 'android',
    current_version: '1.0.0',
    channel: 'direct',
    device_id: 'a1b2c3',
  });
});

// Each row gives the answer's fields, the installed build and whether a dialog is due; the app
// version stays 1.2.9. 1.2.10 must win because its parts compare as numbers, where plain text
// order would put it before 1.2.9. With a minimum of 121, build 120 prompts even at an equal
// version, but build 0 does not, since an unknown build cannot be judged. Only a real boolean true
// counts as has_update.
test.each<[string, Partial<VersionCheckResult>, number, boolean]>([
  [
    'the same version at a supported build',
    { version_name: '1.2.9', min_supported_version_code: 100 },
    120,
    false,
  ],
  ['1.2.10 against 1.2.9', { version_name: '1.2.10' }, 120, true],
  [
    'a build below the minimum',
    { version_name: '1.2.9', min_supported_version_code: 121 },
    120,
    true,
  ],
  [
    'an unknown build below the minimum',
    { version_name: '1.2.9', min_supported_version_code: 121 },
    0,
    false,
  ],
  ['no has_update', { has_update: false, version_name: '9.0.0' }, 120, false],
  ['has_update as text', { has_update: 'true' as never, version_name: '9.0.0' }, 120, false],
])('%s prompts: %s', async (_case, fields, b, prompts) => {
  build = b;
  answer = { has_update: true, ...fields };
  await runUpdateCheck(createUpdateCheckMemory(), deps);
  expect(dialogs).toHaveLength(prompts ? 1 : 0);
});

// A missing trailing part counts as zero, so 1.2 is not newer than 1.2.0, and without a minimum
// build nothing else can trigger the prompt.
test('1.2 against 1.2.0 does not prompt', async () => {
  deps.appVersion = '1.2.0';
  answer = { has_update: true, version_name: '1.2' };
  await runUpdateCheck(createUpdateCheckMemory(), deps);
  expect(dialogs).toEqual([]);
});

test('an optional update prompts once per version and run, with "稍后再说" and "立即更新"', async () => {
  const memory = createUpdateCheckMemory();
  answer = {
    has_update: true,
    version_name: '1.3.0',
    update_content: '修复；提速',
    release_date: '2024-06-01',
  };
  await runUpdateCheck(memory, deps);
  expect(dialogs[0]).toMatchObject({
    title: '发现新版本 1.3.0',
    message: '更新内容：\n- 修复\n- 提速\n\n版本号：1.3.0\n发布日期：2024-06-01',
  });
  // The order matters to the tests below: the update button is at index 1 of an optional prompt
  // and at index 0 of a forced one.
  expect(dialogs[0].buttons!.map((b) => [b.text, b.style])).toEqual([
    ['稍后再说', 'cancel'],
    ['立即更新', undefined],
  ]);
  await runUpdateCheck(memory, deps); // e.g. back in the foreground
  expect(dialogs).toHaveLength(1);
  answer = { has_update: true, version_name: '1.3.1' };
  await runUpdateCheck(memory, deps);
  expect(dialogs).toHaveLength(2);
  // The repeated run for 1.3.0 returns before any event is sent, so three runs give two events.
  expect(eventNames()).toEqual(['check_shown', 'check_shown']);
});

test('a forced update (FORCE) has one button, is shown once per run and silences that version', async () => {
  const memory = createUpdateCheckMemory();
  answer = {
    has_update: true,
    version_name: ' 1.3.0 ',
    version_code: 130,
    update_type: 'FORCE',
    distribution_type: 'Direct',
  };
  await runUpdateCheck(memory, deps);
  expect(dialogs[0].title).toBe('发现重要更新 1.3.0');
  expect(dialogs[0].message).toMatch(/\n\n本次更新为强制更新，请先升级后再继续使用。$/);
  expect(dialogs[0].buttons!.map((b) => b.text)).toEqual(['立即更新']);
  // The dialog shows the trimmed version, but the event repeats the server's text with its spaces
  // and capitals, so the backend gets back exactly what it offered.
  const [shown, blocked] = deps.reportVersionEvent.mock.calls.map(([e]) => e);
  expect(shown).toEqual({
    event_name: 'check_shown',
    platform: 'android',
    channel: 'direct',
    app_version: '1.2.9',
    device_id: 'unknown-android',
    target_version: ' 1.3.0 ',
    target_build_code: 130,
    update_type: 'FORCE',
    meta: { is_force: true, distribution_type: 'direct' },
  });
  expect(blocked).toMatchObject({ event_name: 'update_blocked', meta: {} });

  // Two different rules are checked here: the forced 1.4.0 is stopped because a forced prompt was
  // already shown in this run, and the optional 1.3.0 because its name equals the remembered one.
  answer = { has_update: true, version_name: '1.4.0', update_type: 'force' };
  await runUpdateCheck(memory, deps);
  answer = { has_update: true, version_name: '1.3.0' };
  await runUpdateCheck(memory, deps);
  expect(dialogs).toHaveLength(1);
});

// A forced offer looks only at forcePromptShown and not at the last prompted version, so a release
// that turns mandatory still reaches a user who chose to wait.
test('an optional prompt does not silence a later forced one for the same version', async () => {
  const memory = createUpdateCheckMemory();
  await runUpdateCheck(memory, deps);
  answer = { has_update: true, version_name: '1.3.0', update_type: 'force' };
  await runUpdateCheck(memory, deps);
  expect(dialogs).toHaveLength(2);
});

// An empty version name is never remembered, so nothing holds back the second prompt. Here build
// 120 is below the minimum of 200, which alone justifies it.
test('a below-minimum update without a version name prompts at every run', async () => {
  const memory = createUpdateCheckMemory();
  answer = { has_update: true, min_supported_version_code: 200 };
  await runUpdateCheck(memory, deps);
  await runUpdateCheck(memory, deps);
  expect(dialogs.map((d) => d.title)).toEqual(['发现新版本', '发现新版本']);
  expect(deps.reportVersionEvent.mock.calls[0][0]).not.toHaveProperty('target_version');
  expect(deps.reportVersionEvent.mock.calls[0][0]).not.toHaveProperty('update_type');
});

test('failures stay silent: a failed request, an unreadable answer, failing events', async () => {
  answer = new Error('Network request failed');
  await expect(runUpdateCheck(createUpdateCheckMemory(), deps)).resolves.toBeUndefined();
  answer = 'garbage' as never;
  await runUpdateCheck(createUpdateCheckMemory(), deps);
  expect(dialogs).toEqual([]);
  answer = { has_update: true, version_name: '1.3.0' };
  // The event is awaited before the alert, so a rejection that was not caught in the reporter
  // would cost the user the prompt.
  deps.reportVersionEvent.mockRejectedValue(new Error('offline'));
  await runUpdateCheck(createUpdateCheckMemory(), deps);
  expect(dialogs).toHaveLength(1);
});

test('"立即更新" shows the modal at 0 % and starts the download, which reports through the check', async () => {
  answer = { has_update: true, version_name: '1.3.0', update_type: 'force', download_url: ' ' };
  await runUpdateCheck(createUpdateCheckMemory(), deps);
  dialogs[0].buttons![0].onPress!();
  const m = deps.modal as ReturnType<typeof modal>;
  expect(m.setUpdateBlockVisible).toHaveBeenCalledWith(true);
  expect(m.setUpdateBlockPercent).toHaveBeenCalledWith(0);
  expect(m.setUpdateBlockForce).toHaveBeenCalledWith(true);
  expect(m.setUpdateBlockText).toHaveBeenCalledWith(
    '正在准备更新…下载过程中可切出应用，系统将在后台继续下载。',
  );
  // The button handler returns nothing to await, so one turn of the event loop lets the flow reach
  // its failure.
  await new Promise((r) => setImmediate(r));
  // A blank URL: the notice, and the modal's "error" phase.
  expect(dialogs[1]).toMatchObject({
    title: '更新提示',
    message: '暂未配置下载地址，请联系客服获取最新版本。',
  });
  expect(m.setUpdateBlockPhase).toHaveBeenLastCalledWith('error');
  expect(m.setUpdateBlockText).toHaveBeenLastCalledWith('更新失败，请检查网络后重试。');
});

test("the download's events carry the envelope of the check", async () => {
  answer = { has_update: true, version_name: '1.3.0', download_url: 'https://dl.example.cn/a.apk' };
  await runUpdateCheck(createUpdateCheckMemory(), deps);
  dialogs[0].buttons![1].onPress!();
  // The download passes through many awaits, and the handler gives no promise for its end; twenty
  // turns are enough for the fakes to finish.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  expect(eventNames()).toEqual([
    'check_shown',
    'click_update',
    'download_start',
    'download_success',
    'install_intent_opened',
  ]);
  // The download module passes only a name and meta, so platform, channel and target version can
  // come only from the reporter that the check created.
  for (const [event] of deps.reportVersionEvent.mock.calls) {
    expect(event).toMatchObject({
      platform: 'android',
      channel: 'direct',
      target_version: '1.3.0',
    });
  }
});
