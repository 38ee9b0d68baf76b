/*
 * Renders the settings screen in the shared harness, presses its controls by test id and checks
 * what reaches the API spies, the stored keys, the context setters and the dialogs. Before each
 * test the store is emptied and the reminder calls get default answers, which a test must override
 * before it renders, because the screen loads as it mounts. After a press, flush lets the pending
 * promises settle before anything is read. Where the order of answers matters, a deferred promise
 * holds a request open until the test settles it. The helpers read the accessibility state, so the
 * checks rest on what the screen exposes and not on its inner state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { authAPI } from '../api/auth';
import { apiClient } from '../api/client';
import * as catalogService from '../api/libraryCatalog';
import { learningAPI } from '../api/learning';
import type { ReminderSettings } from '../api/records/learning';
import { systemAPI } from '../api/system';
import { userAPI } from '../api/user';
import { sendHardwareBack } from '../platform/backButton';
import type { UserInfo } from '../shell/AppContext';
import * as updateDownload from '../shell/update/updateDownload';
import SettingsScreen from './SettingsScreen';
import { CATALOG , deferred, dialog, flush, pressDialogButton, renderScreen } from './testing/screenHarness';

const ACCOUNT: UserInfo = {
  id: 'u1',
  phone: '13800000000',
  nickname: '妈妈',
  registerSource: 'sms',
};

/**
 * Changes the type only and hands back the same function, so what is passed must already be a
 * mock, such as a context setter or a method spied on earlier.
 */
const mocked = <T extends (...args: any[]) => any>(fn: T) =>
  fn as unknown as jest.MockedFunction<T>;

/**
 * Set anew in beforeEach, because restoreAllMocks takes the spies off after each test.
 */
let getReminders: jest.SpiedFunction<typeof learningAPI.getReminderSettings>;
let putReminders: jest.SpiedFunction<typeof learningAPI.updateReminderSettings>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Days 1 and 5 differ from the seven days the screen shows by default, so a test can tell loaded
  // settings from defaults. The time and the skip switch equal the defaults and cannot show that.
  getReminders = jest.spyOn(learningAPI, 'getReminderSettings').mockResolvedValue({
    reminder_enabled: true,
    reminder_time: '19:00',
    reminder_days: [1, 5],
    skip_if_practiced: true,
  });
  putReminders = jest.spyOn(learningAPI, 'updateReminderSettings').mockResolvedValue(null);
});
afterEach(() => {
  // This undoes the spies made with spyOn. Store methods swapped by plain assignment are unknown
  // to jest and need the list of restores on the next line.
  jest.restoreAllMocks();
  // splice(0) empties the list as it hands the restores over, so none of them runs again after a
  // later test.
  restoreStore.splice(0).forEach((restore) => restore());
});

// The store's methods are already mocks of the test store: a test swaps one for a while.
const restoreStore: (() => void)[] = [];
/**
 * The type Promise<never> admits only calls that fail or stay open, so this serves to break the
 * store. The original is kept in the closure until afterEach puts it back.
 */
function replaceStoreMethod(name: 'getItem' | 'multiRemove', impl: () => Promise<never>) {
  const store = AsyncStorage as unknown as Record<string, unknown>;
  const original = store[name];
  store[name] = impl;
  restoreStore.push(() => {
    store[name] = original;
  });
}

/**
 * Overrides come last and so win over the signed-in account and practiser s1. The flush lets the
 * loads started on mount end, so a test begins from the loaded screen; a load held open by a
 * deferred promise stays open.
 */
async function render(overrides = {}) {
  const view = renderScreen(<SettingsScreen />, {
    userInfo: ACCOUNT,
    currentStudentId: 's1',
    ...overrides,
  });
  await flush();
  return view;
}

const chip = (day: number) => screen.getByTestId(`settings-reminder-day-${day}`);
const chipOn = (day: number) => chip(day).props.accessibilityState.checked as boolean;
/**
 * Reads the chips in the order 1 to 7, so it shows which days are on but not the order in which
 * they were saved. It throws while the reminders are off, as the chips are then not drawn.
 */
const daysShown = () => [1, 2, 3, 4, 5, 6, 7].filter(chipOn);
/**
 * Finds the text by its shape, two digits, a colon and two digits, so other text inside the button
 * does not matter.
 */
const timeShown = () =>
  within(screen.getByTestId('settings-reminder-time')).getByText(/^\d\d:\d\d$/).props.children;
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState.disabled as boolean;

describe('reminders', () => {
  test('without a practiser: the defaults show, nothing loads, changes send nothing', async () => {
    await render({ currentStudentId: '' });
    expect(getReminders).not.toHaveBeenCalled();
    expect(daysShown()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(timeShown()).toBe('19:00');
    expect(screen.getByTestId('settings-reminder-skip').props.accessibilityState.checked).toBe(
      true,
    );
    // The chip has to be pressed before the toggle, which hides the day row.
    fireEvent.press(chip(3));
    fireEvent.press(screen.getByTestId('settings-reminder-toggle'));
    await flush();
    expect(putReminders).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
    // The change stays on screen only.
    expect(screen.queryByTestId('settings-reminder-day-3')).toBeNull();
    // With no practiser there is nobody to save word packs for, so their row is disabled too.
    expect(disabled('settings-word-packs-row')).toBe(true);
  });

  // Day 5 is in neither answer, so pressing it adds it: ' 3', 1 and '7 ' read as 3, 1 and 7 and
  // are saved as the numbers 1, 3, 5, 7. Had the texts been dropped or kept as texts, the saved
  // list would differ.
  test.each([
    ['texts of whole numbers', ['1', '3'], [1, 3, 5]],
    ['texts and numbers, with blanks', [' 3', 1, '7 '], [1, 3, 5, 7]],
  ])('days sent as %s read as those days; the next press keeps them', async (_c, days, saved) => {
    getReminders.mockResolvedValue({ reminder_days: days } as unknown as ReminderSettings);
    await render();
    fireEvent.press(chip(5));
    await flush();
    // Takes only the first argument of each call, the body that is sent, and pins the number of
    // saves as well.
    expect(putReminders.mock.calls.map((c) => c[0])).toEqual([
      { student_id: 's1', reminder_days: saved },
    ]);
  });

  test('each change sends the practiser and the one field that changed; days stay sorted', async () => {
    await render();
    expect(getReminders).toHaveBeenCalledWith({ student_id: 's1' });
    expect(daysShown()).toEqual([1, 5]);

    // Day 3 is pressed after 1 and 5 were loaded, so a list that merely appended it would read 1,
    // 5, 3 and fail the check of the sent bodies.
    fireEvent.press(chip(3));
    await flush();
    expect(daysShown()).toEqual([1, 3, 5]);
    // Each press now takes a day away: 1, 3, 5 becomes 3, 5, then 5, then an empty list. The empty
    // list is sent as it is.
    for (const day of [1, 3, 5]) {
      fireEvent.press(chip(day));
      await flush();
    }
    expect(putReminders.mock.calls.map((c) => c[0])).toEqual([
      { student_id: 's1', reminder_days: [1, 3, 5] },
      { student_id: 's1', reminder_days: [3, 5] },
      { student_id: 's1', reminder_days: [5] },
      { student_id: 's1', reminder_days: [] },
    ]);

    fireEvent.press(screen.getByTestId('settings-reminder-skip'));
    await flush();
    // Switched off, the time, day and skip rows hide; switched on again they show as before.
    fireEvent.press(screen.getByTestId('settings-reminder-toggle'));
    await flush();
    expect(screen.queryByTestId('settings-reminder-time')).toBeNull();
    expect(screen.queryByTestId('settings-reminder-day-1')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-reminder-toggle'));
    await flush();
    // The empty list survives the switching off and on; it is not filled up with the seven default
    // days.
    expect(daysShown()).toEqual([]);
    // The first four calls are the day saves checked above. These three show that switching the
    // reminders off and on sends only that field, without the time or the days.
    expect(putReminders.mock.calls.slice(4).map((c) => c[0])).toEqual([
      { student_id: 's1', skip_if_practiced: false },
      { student_id: 's1', reminder_enabled: false },
      { student_id: 's1', reminder_enabled: true },
    ]);
  });

  test('the time picker offers the sixteen whole hours and saves the one picked', async () => {
    // The answer holds nothing but the time, and 06:30 lies before the first hour on offer, so no
    // item can match it.
    getReminders.mockResolvedValue({ reminder_time: '06:30' } as never);
    await render();
    // A time from the server outside the list shows on the button and marks no item.
    expect(timeShown()).toBe('06:30');
    fireEvent.press(screen.getByTestId('settings-reminder-time'));
    const picker = within(screen.getByTestId('settings-time-picker'));
    // The digit in the pattern keeps the picker itself, settings-time-picker, out of the list of
    // hours.
    const items = picker.getAllByTestId(/^settings-time-\d/);
    expect(items.map((i) => i.props.testID.replace('settings-time-', ''))).toEqual([
      '07:00',
      '08:00',
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
      '17:00',
      '18:00',
      '19:00',
      '20:00',
      '21:00',
      '22:00',
    ]);
    expect(items.filter((i) => i.props.accessibilityState.selected)).toHaveLength(0);

    fireEvent.press(picker.getByTestId('settings-time-08:00'));
    await flush();
    expect(putReminders).toHaveBeenLastCalledWith({ student_id: 's1', reminder_time: '08:00' });
    expect(screen.queryByTestId('settings-time-picker')).toBeNull();
    expect(timeShown()).toBe('08:00');

    // Reopened, the current time is marked; Back closes without a change.
    fireEvent.press(screen.getByTestId('settings-reminder-time'));
    expect(screen.getByTestId('settings-time-08:00').props.accessibilityState.selected).toBe(true);
    // Back reaches the screen through a direct call and not through fireEvent, so the test has to
    // wrap it in act for the state change to be drawn.
    act(() => {
      sendHardwareBack();
    });
    expect(screen.queryByTestId('settings-time-picker')).toBeNull();
    // The one save is the pick of 08:00, so neither reopening the picker nor Back sent anything.
    expect(putReminders).toHaveBeenCalledTimes(1);
  });

  test('the saving state lasts until the last of overlapping saves has ended', async () => {
    // The first promise answers the save of day 2 and the second the save of the time, in the
    // order in which they are sent.
    const first = deferred();
    const second = deferred();
    putReminders.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await render();
    // No flush follows, as the checks below need the save still under way.
    fireEvent.press(chip(2));
    expect(disabled('settings-reminder-day-2')).toBe(true);
    // A second press before the chip has drawn itself disabled sends nothing either.
    fireEvent.press(chip(4));
    // The time picker stays usable while a save runs.
    fireEvent.press(screen.getByTestId('settings-reminder-time'));
    fireEvent.press(screen.getByTestId('settings-time-21:00'));
    // The two calls are day 2 and the time; the press on day 4 is not among them.
    expect(putReminders).toHaveBeenCalledTimes(2);

    // One of two saves has ended and the controls must stay disabled. A plain flag, cleared by
    // whichever save ends first, would enable them here while the second still runs.
    await act(async () => first.resolve(null));
    expect(disabled('settings-reminder-day-2')).toBe(true);
    expect(disabled('settings-reminder-toggle')).toBe(true);
    await act(async () => second.resolve(null));
    expect(disabled('settings-reminder-day-2')).toBe(false);
  });

  test('a failed save keeps the change on screen and says why', async () => {
    // The first failure brings its own message, which the dialog shows; the second has none and
    // falls back to the screen's fixed text.
    putReminders.mockRejectedValueOnce({ code: 500, message: '服务繁忙' });
    putReminders.mockRejectedValueOnce({ code: -1 });
    await render();
    fireEvent.press(chip(7));
    await flush();
    expect(dialog()).toMatchObject({ title: '保存失败', message: '服务繁忙' });
    expect(chipOn(7)).toBe(true);
    // The first dialog has to go before the next press, so that the check below reads the dialog
    // of the second failure.
    pressDialogButton('确定');
    fireEvent.press(chip(6));
    await flush();
    expect(dialog()).toMatchObject({ title: '保存失败', message: '无法保存提醒设置' });
  });

  test('a failed load shows nothing; a load answered after a change does not undo it', async () => {
    // Only the first load fails. The seven default days stay on screen, and the second half of the
    // test starts from them.
    getReminders.mockRejectedValueOnce({ code: 500, message: 'x' });
    const { ctx, rerenderScreen } = await render();
    expect(dialog()).toBeNull();
    expect(daysShown()).toEqual([1, 2, 3, 4, 5, 6, 7]);

    const late = deferred();
    getReminders.mockReturnValueOnce(late.promise as never);
    // A changed practiser id alone starts a new load. Its answer is held back, so the press below
    // comes before it.
    rerenderScreen(<SettingsScreen />, { ...ctx, currentStudentId: 's2' });
    expect(getReminders).toHaveBeenLastCalledWith({ student_id: 's2' });
    fireEvent.press(chip(1));
    // Day 1 was switched off while the load ran, which leaves 2 to 7. Applying the late answer
    // would turn day 1 on again and 3 to 7 off.
    await act(async () => late.resolve({ reminder_days: [1, 2] }));
    expect(daysShown()).toEqual([2, 3, 4, 5, 6, 7]);
  });
});

describe('cache', () => {
  test('the size counts every value as UTF-16 bytes, in MB with two decimals', async () => {
    await render();
    // An empty store reads 0.00MB, with decimals; the 0MB further down marks a size that could not
    // be read.
    expect(screen.getByTestId('settings-cache-size')).toHaveTextContent('0.00MB');
    screen.unmount();
    // 2,000 and 3,000 characters make 5,000 units. At one byte each they would come to 0.0048 MB
    // and show as 0.00, so the amounts tell a count of characters from a count of bytes. The empty
    // value must add nothing and break nothing.
    await AsyncStorage.multiSet([
      ['@a', 'x'.repeat(2000)],
      ['@b', '字'.repeat(3000)],
      ['@empty', ''],
    ]);
    await render();
    // 5,000 units are 10,000 bytes: 0.0095 MB.
    expect(screen.getByTestId('settings-cache-size')).toHaveTextContent('0.01MB');
    screen.unmount();
    // Reading a value now fails while the screen mounts; it must still draw, with a plain 0MB,
    // rather than fail with the store.
    replaceStoreMethod('getItem', () => Promise.reject(new Error('disk')));
    await render();
    expect(screen.getByTestId('settings-cache-size')).toHaveTextContent('0MB');
  });

  test('clearing asks first, then removes every key but the tokens in all their forms', async () => {
    // Both spellings of the two token keys, with and without the @, must survive, or clearing the
    // cache would sign the user out.
    const kept = {
      auth_token: 'at_1',
      refresh_token: 'rt_1',
      '@auth_token': 'old_at',
      '@refresh_token': 'old_rt',
    };
    // Some of these keys carry a practiser's id or a version number, so a fixed list of names to
    // delete would miss others of their kind. Consents and drafts go as well.
    const removed = {
      lastSelectedStudentId: 's1',
      '@first_launch_privacy_consent_v1': '1',
      '@age_confirm_v1': '14plus',
      '@guardian_consent_v1': '1',
      '@remote_boot_screen_meta_v1': '{}',
      '@update_download_pending_v1': '{}',
      '@update_download_resume_v1:2.0.0': '{}',
      '@force_relogin_after_phone_change': '1',
      pc_stats_snapshot_s1_english: '{}',
      sync_learned_intro_shown_s1: '1',
      '@manual_vocabulary_entry_draft': '{}',
      '@photo_annotation_first_time': '1',
    };
    await AsyncStorage.multiSet(Object.entries({ ...kept, ...removed }));
    await render();

    fireEvent.press(screen.getByTestId('settings-clear-cache'));
    expect(dialog()).toMatchObject({ title: '清除缓存', message: '确定要清除所有缓存数据吗？' });
    pressDialogButton('取消');
    await flush();
    // Four kept and twelve removable keys make sixteen: "取消" has deleted nothing.
    expect((await AsyncStorage.getAllKeys()).length).toBe(16);

    fireEvent.press(screen.getByTestId('settings-clear-cache'));
    pressDialogButton('确定');
    await flush();
    expect(dialog()).toMatchObject({ title: '成功', message: '缓存已清除' });
    // Compares the whole store with the kept entries, so a key left over fails the test just as a
    // lost or changed token does.
    expect(
      Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).toEqual(kept);
    // The size is measured again: the tokens count like any other value.
    expect(screen.getByTestId('settings-cache-size')).toHaveTextContent('0.00MB');
    // The switch keeps the position it shows.
    expect(screen.getByTestId('settings-force-relogin').props.accessibilityState.checked).toBe(
      true,
    );
  });

  test('a failed clearing says so and enables the row again', async () => {
    // Makes the removal fail after the user has agreed to it. The error's own text then has to
    // reach the dialog.
    replaceStoreMethod('multiRemove', () => Promise.reject(new Error('存储不可用')));
    await AsyncStorage.setItem('@x', '1');
    await render();
    fireEvent.press(screen.getByTestId('settings-clear-cache'));
    pressDialogButton('确定');
    await flush();
    expect(dialog()).toMatchObject({ title: '失败', message: '存储不可用' });
    expect(disabled('settings-clear-cache')).toBe(false);
  });
});

describe('manual update check', () => {
  // The spaces around the address are there on purpose: a later test expects it trimmed. Fields in
  // `extra` come last and replace the defaults, so a case can turn the offer off or change its
  // type.
  const offer = (extra: Record<string, unknown>) =>
    jest.spyOn(systemAPI, 'checkVersion').mockResolvedValue({
      has_update: true,
      version_name: '2.1.0',
      version_code: 21,
      download_url: ' https://yanxi.example/a.apk ',
      ...extra,
    } as never);

  // Each row gives the answer, then the title, message and buttons of the dialog. An empty
  // update_content is replaced by a text with the version name, "发现新版本 2.1.0". FORCE in capitals
  // still counts as forced and takes away "稍后", so the user cannot put it off.
  test.each([
    [{ has_update: false }, '检查更新', '当前已是最新版本', ['确定']],
    [
      { has_update: true, update_content: '' },
      '发现新版本',
      '发现新版本 2.1.0',
      ['稍后', '立即更新'],
    ],
    [
      { has_update: true, update_type: 'FORCE', update_content: '必须更新' },
      '发现重要更新',
      '必须更新',
      ['立即更新'],
    ],
  ])('answer %j shows "%s"', async (answer, title, message, buttons) => {
    const check = offer({ version_name: '2.1.0', ...answer });
    // With an empty device id the request must still name a device, here unknown-android.
    const { ctx } = await render({ deviceIdRef: { current: '' } });
    fireEvent.press(screen.getByTestId('settings-check-update'));
    await flush();
    expect(check).toHaveBeenCalledWith(
      expect.objectContaining({
        platform: 'android',
        channel: 'direct',
        device_id: 'unknown-android',
      }),
    );
    expect(dialog()).toMatchObject({ title, message });
    // Reads the labels in the order they are drawn, so a swapped or additional button fails too.
    const labels = within(screen.getByTestId('alert-card'))
      .getAllByTestId(/^alert-button-/)
      .map((b) => within(b).getByText(/.+/).props.children);
    expect(labels).toEqual(buttons);
    // An offer by itself does not open the progress modal, not even a forced one; that waits for
    // "立即更新".
    expect(ctx.setUpdateBlockVisible).not.toHaveBeenCalled();
  });

  test('"立即更新" shows the progress modal and hands the offer on with its update type', async () => {
    // Replaced by a stub, so that no download starts and the offer handed over can be inspected.
    const open = jest.spyOn(updateDownload, 'openAppUpdateDownload').mockResolvedValue();
    // STORE in capitals is expected below as store, while the update type is handed on unchanged.
    offer({ update_type: 'optional', distribution_type: 'STORE' });
    const { ctx } = await render();
    fireEvent.press(screen.getByTestId('settings-check-update'));
    await flush();
    pressDialogButton('立即更新');
    await flush();
    expect(ctx.setUpdateBlockVisible).toHaveBeenCalledWith(true);
    expect(ctx.setUpdateBlockPercent).toHaveBeenCalledWith(0);
    expect(ctx.setUpdateBlockPhase).toHaveBeenCalledWith('starting');
    expect(ctx.setUpdateBlockText).toHaveBeenCalledWith(
      '正在准备更新…下载过程中可切出应用，系统将在后台继续下载。',
    );
    expect(ctx.setUpdateBlockForce).toHaveBeenCalledWith(false);
    // The second argument only has to be there; its content is not checked here.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        downloadUrl: 'https://yanxi.example/a.apk',
        distributionType: 'store',
        versionName: '2.1.0',
        versionCode: 21,
        updateType: 'optional',
      }),
      expect.anything(),
    );
  });

  test('while checking the row reads "检查中..."; a failure shows "检查失败"', async () => {
    const pending = deferred();
    jest.spyOn(systemAPI, 'checkVersion').mockReturnValue(pending.promise as never);
    await render();
    fireEvent.press(screen.getByTestId('settings-check-update'));
    expect(screen.getByTestId('settings-version')).toHaveTextContent('检查中...');
    // The row is disabled while the check runs, so a second press cannot start another.
    expect(disabled('settings-check-update')).toBe(true);
    // The await inside act lets the rejection travel through the screen's handler before the
    // dialog is read.
    await act(async () => pending.reject({ code: -1, message: '网络请求失败' }));
    expect(dialog()).toMatchObject({ title: '检查失败', message: '网络请求失败' });
    expect(screen.getByTestId('settings-version')).toHaveTextContent(/^v/);
  });
});

describe('sign-out', () => {
  test('asks first; "确定" empties the account, signs out and opens Login even when the request fails', async () => {
    // The request fails on purpose: signing out on this device must not depend on the server's
    // answer.
    const logout = jest.spyOn(authAPI, 'logout').mockRejectedValue({ code: 500, message: 'x' });
    const { ctx } = await render();
    fireEvent.press(screen.getByText('退出登录'));
    expect(dialog()).toMatchObject({ title: '退出登录', message: '确定要退出登录吗？' });
    pressDialogButton('取消');
    await flush();
    // "取消" has to end it before any request, so this is checked before the second round.
    expect(logout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('退出登录'));
    pressDialogButton('确定');
    await flush();
    expect(ctx.clearCurrentStudentSelection).toHaveBeenCalled();
    expect(ctx.setStudents).toHaveBeenCalledWith([]);
    expect(ctx.setUnreadNotificationCount).toHaveBeenCalledWith(0);
    expect(ctx.setUserInfo).toHaveBeenCalledWith(null);
    // The context is emptied before the request.
    expect(mocked(ctx.setUserInfo).mock.invocationCallOrder[0]).toBeLessThan(
      logout.mock.invocationCallOrder[0],
    );
    // Login is the last screen asked for, so nothing navigates away again after the failed
    // request.
    expect(ctx.setCurrentScreen).toHaveBeenLastCalledWith('login');
    expect(await AsyncStorage.getItem('lastSelectedStudentId')).toBeNull();
  });
});

test('the phone-change switch reads its stored value and stores each press', async () => {
  // Stored before the render, because the switch takes its position from the store when the screen
  // mounts.
  await AsyncStorage.setItem('@force_relogin_after_phone_change', '1');
  await render();
  // A function and not a constant: each call finds the element anew, as an element found earlier
  // would keep the props it had before the press.
  const toggle = () => screen.getByTestId('settings-force-relogin');
  expect(toggle().props.accessibilityState.checked).toBe(true);
  fireEvent.press(toggle());
  await flush();
  expect(toggle().props.accessibilityState.checked).toBe(false);
  expect(await AsyncStorage.getItem('@force_relogin_after_phone_change')).toBe('0');
  fireEvent.press(toggle());
  await flush();
  expect(await AsyncStorage.getItem('@force_relogin_after_phone_change')).toBe('1');
});

test('the header arrow goes to Profile; the privacy rows open their lists', async () => {
  const { ctx } = await render();
  fireEvent.press(screen.getByLabelText('返回'));
  fireEvent.press(screen.getByTestId('settings-privacy-collected'));
  fireEvent.press(screen.getByTestId('settings-privacy-third-party'));
  // The full list of calls pins the order and rules out further navigation. The test id says
  // third-party while the tab is named thirdParty.
  expect(mocked(ctx.setCurrentScreen).mock.calls).toEqual([
    ['profile'],
    ['privacyLists', { tab: 'collected' }],
    ['privacyLists', { tab: 'thirdParty' }],
  ]);
});

describe('word packs', () => {
  let putPacks: jest.SpiedFunction<typeof apiClient.put>;

  // Runs after the outer beforeEach; the outer afterEach takes these spies off again. Pack 7 comes
  // as a number among texts, and the saves below expect it as the text '7'.
  beforeEach(() => {
    jest.spyOn(catalogService, 'getLibraryCatalog').mockResolvedValue(CATALOG as never);
    jest
      .spyOn(userAPI, 'getStudent')
      .mockResolvedValue({ id: 's1', enabled_pack_ids: ['cn-3a', 7] } as never);
    // The word-pack service sends the packs with the client's PUT.
    putPacks = jest.spyOn(apiClient, 'put').mockResolvedValue(null as never);
  });

  const sheet = () => within(screen.getByTestId('settings-word-packs'));
  const openSheet = async () => {
    fireEvent.press(screen.getByTestId('settings-word-packs-row'));
    await flush();
  };
  // Opens the category and the version only when the level below is not on screen, so one opened
  // earlier is not pressed again. The last press toggles the textbook: cn-3a, which is enabled,
  // loses its tick, while cn-3b gains one.
  const tick = (id: string) => {
    const s = sheet();
    if (!s.queryByTestId('tree-version-bubian'))
      fireEvent.press(s.getByTestId('tree-category-primary'));
    if (!s.queryByTestId(`tree-textbook-${id}`))
      fireEvent.press(s.getByTestId('tree-version-bubian'));
    fireEvent.press(s.getByTestId(`tree-textbook-${id}`));
  };

  test('loads the catalog, then the practiser; a removal asks first, and "取消" there shows nothing', async () => {
    const order: string[] = [];
    // Both answers stay as in beforeEach; the new implementations only add a note of the call, so
    // that the order can be compared.
    mocked(catalogService.getLibraryCatalog).mockImplementation(async () => {
      order.push('catalog');
      return CATALOG as never;
    });
    mocked(userAPI.getStudent).mockImplementation(async (id) => {
      order.push(`student ${id}`);
      return { id: 's1', enabled_pack_ids: ['cn-3a', 7] } as never;
    });
    const { ctx } = await render();
    await openSheet();
    expect(order).toEqual(['catalog', 'student s1']);

    // cn-3a is enabled, so this removes it and leaves pack 7. A removal is what makes the save ask
    // first.
    tick('cn-3a');
    fireEvent.press(sheet().getByText('保存'));
    await flush();
    expect(dialog()?.title).toBe('取消启用部分教材');
    pressDialogButton('取消');
    await flush();
    expect(dialog()).toBeNull();
    expect(putPacks).not.toHaveBeenCalled();
    expect(screen.getByTestId('settings-word-packs')).toBeTruthy();

    // Saved again without another tick: the selection has outlived the "取消" on the question.
    fireEvent.press(sheet().getByText('保存'));
    await flush();
    pressDialogButton('从计划中移除');
    await flush();
    // The removal was confirmed, so the request also tells the server to discard what was learned
    // from the removed textbooks. A save that only adds packs is expected without this field.
    expect(putPacks).toHaveBeenCalledWith('/user/students/s1/word-packs', {
      pack_ids: ['7'],
      discard_learned_for_removed_textbooks: true,
    });
    expect(dialog()).toMatchObject({ title: '提示', message: '已保存' });
    // The setter receives a function of the old value and not a value, so the test calls it to see
    // what it would store.
    const flip = mocked(ctx.setShouldRefreshHome).mock.calls[0][0] as (v: boolean) => boolean;
    expect(flip(false)).toBe(true);
    pressDialogButton('确定');
    // The dialog for the packs closes only once the notice of the save has been answered.
    expect(screen.queryByTestId('settings-word-packs')).toBeNull();
  });

  test('ticking only new packs saves without a question; Back on the question ends the save', async () => {
    await render();
    await openSheet();
    tick('cn-3b');
    fireEvent.press(sheet().getByText('保存'));
    await flush();
    // The new pack goes to the end, behind the two that were enabled, and no question comes in
    // between.
    expect(putPacks).toHaveBeenLastCalledWith('/user/students/s1/word-packs', {
      pack_ids: ['cn-3a', '7', 'cn-3b'],
    });
    pressDialogButton('确定');

    // The practiser's answer is still cn-3a and 7, whatever was saved, so unticking cn-3a is a
    // removal again and brings up the question.
    await openSheet();
    tick('cn-3a');
    fireEvent.press(sheet().getByText('保存'));
    await flush();
    act(() => {
      sendHardwareBack();
    });
    await flush();
    expect(dialog()).toBeNull();
    expect(sheet().getByText('保存')).toBeTruthy();
    // The one call is the first save; Back on the question counts as a refusal.
    expect(putPacks).toHaveBeenCalledTimes(1);
  });

  test('a failed load empties the catalog and never saves from packs it could not read', async () => {
    // Only this first load of the practiser fails; the next opening gets the answer from
    // beforeEach. The catalog itself loads, yet it must be emptied too.
    mocked(userAPI.getStudent).mockRejectedValueOnce({ code: 500, message: '服务繁忙' });
    await render();
    await openSheet();
    expect(dialog()).toMatchObject({ title: '提示', message: '服务繁忙' });
    pressDialogButton('确定');
    expect(sheet().getByText('暂无可用词库，请稍后再试')).toBeTruthy();
    expect(sheet().getByTestId('settings-word-packs-not-loaded')).toBeTruthy();
    // The enabled packs are unknown at this point, so a save would send a list without them and
    // could switch them off for the practiser.
    fireEvent.press(sheet().getByText('保存'));
    await flush();
    expect(putPacks).not.toHaveBeenCalled();

    // The close icon closes like "取消"; the next opening loads afresh and may save.
    fireEvent.press(sheet().getByLabelText('关闭'));
    await openSheet();
    fireEvent.press(sheet().getByText('保存'));
    await flush();
    // Nothing was ticked, so the loaded packs go out as they came, with 7 as text. That proves the
    // block on saving was lifted by the fresh load.
    expect(putPacks).toHaveBeenCalledWith('/user/students/s1/word-packs', {
      pack_ids: ['cn-3a', '7'],
    });
  });

  test('a failed save keeps the dialog and its selection', async () => {
    // An empty message counts as none, so the dialog shows the fixed text "保存失败".
    putPacks.mockRejectedValueOnce({ code: 30001, message: '' } as never);
    await render();
    await openSheet();
    tick('cn-3b');
    fireEvent.press(sheet().getByText('保存'));
    await flush();
    expect(dialog()).toMatchObject({ title: '提示', message: '保存失败' });
    pressDialogButton('确定');
    // The new tick is still there after the failure, so the user can save again without choosing
    // anew.
    expect(sheet().getByTestId('tree-textbook-cn-3b').props.accessibilityState.checked).toBe(true);
  });
});
