/*
 * Runs the edit screen through loading, saving, pack questions and grade changes, with the backend
 * calls spied. Packs are stubbed one level lower than the rest, at `apiClient.put`, so the real
 * code that asks about removed packs runs and the tests see the body it sends. `show` renders the
 * screen with a practiser to edit and waits for the catalog and the practiser's packs, which
 * become the baseline for a later save. A save then updates the practiser, sends the packs,
 * handles any grade notice and returns to the list, and the tests break this chain at each step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { apiClient } from '../../api/client';
import * as catalogModule from '../../api/libraryCatalog';
import { userAPI } from '../../api/user';
import { sendHardwareBack } from '../../platform/backButton';
import type { Student } from '../../shell/AppContext';
import EditStudentScreen from './EditStudentScreen';
import { pressDialogButton, CATALOG, deferred, dialog, renderScreen, tickBook } from '../testing/screenHarness';
import { PACKS_NOT_LOADED, PACKS_SKIPPED, packsFailed } from './useEditStudent';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../ui/testing/glyphMock'),
);

const MING: Student = {
  id: 's1',
  name: '小明',
  grade: 3,
  semester: 'first',
  chineseTextbook: '部编版语文三年级上册',
  englishTextbook: '人教PEP英语三年级上册',
  learningAbility: '良好',
  lastSyncDate: '2024-03-01',
  isExamMode: true,
  examDate: '2024-06-20',
};
/**
 * Shares every field with the edited practiser except id and name, so a change that hits the wrong
 * entry shows up.
 */
const HONG: Student = { ...MING, id: 's2', name: '小红' };

/**
 * Grade 9 is out of the normal range and reveals which path built the list: a reload keeps 9,
 * while the local rebuild after a failed reload turns it into 0.
 */
const UPDATED = { id: 's1', name: '大明', grade: 9, learningAbility: 'good' };

let api: Record<string, jest.SpyInstance>;
/** The word-pack PUTs, as sent. */
const packPuts = () =>
  api.put.mock.calls.filter(([url]) => String(url).endsWith('/word-packs')).map(([, b]) => b);

beforeEach(() => {
  // The practiser's packs contain the number 7 next to a string id. It comes back as "7" in the
  // requests below, so ids are turned into strings when they are read.
  api = {
    catalog: jest.spyOn(catalogModule, 'getLibraryCatalog').mockResolvedValue(CATALOG),
    getStudent: jest
      .spyOn(userAPI, 'getStudent')
      .mockResolvedValue({ id: 's1', name: '小明', word_pack_ids: ['cn-3a', 7] }),
    update: jest.spyOn(userAPI, 'updateStudent').mockResolvedValue(UPDATED),
    list: jest
      .spyOn(userAPI, 'getStudents')
      .mockResolvedValue([UPDATED, { id: 's2', name: '小红' }]),
    grade: jest.spyOn(userAPI, 'handleGradeChange').mockResolvedValue(null),
    put: jest.spyOn(apiClient, 'put').mockResolvedValue(null),
  };
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default applies to `undefined` only, so passing `null` really renders the screen without a
 * practiser.
 */
async function show(editingStudent: Student | null = MING) {
  const view = renderScreen(<EditStudentScreen />, { editingStudent, students: [MING, HONG] });
  await act(async () => undefined);
  return view;
}

const save = () => act(async () => fireEvent.press(screen.getByTestId('student-form-save')));

describe('loading', () => {
  test('the catalog and the practiser load at the same time; the packs become the selection', async () => {
    // Both promises stay open while the two calls are checked. If one request waited for the
    // other, the second expectation would fail.
    const catalog = deferred();
    const student = deferred();
    api.catalog.mockReturnValue(catalog.promise);
    api.getStudent.mockReturnValue(student.promise);
    renderScreen(<EditStudentScreen />, { editingStudent: MING });
    expect(api.catalog).toHaveBeenCalledTimes(1);
    expect(api.getStudent).toHaveBeenCalledWith('s1');
    expect(screen.getAllByText('加载中…')).toHaveLength(2);
    await act(async () => {
      student.resolve({ id: 's1', enabled_pack_ids: ['en-3a'], wordPackIds: ['x'] });
      catalog.resolve(CATALOG);
    });
    // Both trees use the same test id for their category box, so the lookup has to start inside
    // one subject's tree.
    const box = (subject: string) =>
      within(screen.getByTestId(`student-form-${subject}`)).getByTestId(
        'tree-box-category-primary',
      );
    // en-3a is ticked; the Chinese tree has none of its books ticked.
    expect(box('english').props.accessibilityState.checked).toBe('mixed');
    // "mixed" on the English side means that some but not all books below the box are ticked.
    expect(box('chinese').props.accessibilityState.checked).toBe(false);
  });

  test('without a practiser to edit it says where to come from', async () => {
    const { ctx } = await show(null);
    expect(screen.getByText('请从练习者列表进入编辑')).toBeTruthy();
    fireEvent.press(screen.getByText('返回列表'));
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('studentList');
    expect(api.catalog).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  test('an unchanged save sends the name as typed and the unchanged packs, then "更新成功！"', async () => {
    const { ctx } = await show();
    // Unlike the add screen, this one sends the name with its spaces. Trimming serves only to
    // refuse a name that is blank, as the next test shows.
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), ' 大明 ');
    await save();
    expect(api.update).toHaveBeenCalledWith('s1', { name: ' 大明 ', learning_ability: 'good' });
    expect(packPuts()).toEqual([{ pack_ids: ['cn-3a', '7'] }]);
    expect(dialog()).toEqual({ title: '提示', message: '更新成功！', buttons: ['确定'] });
    expect(ctx.setEditingStudent).toHaveBeenCalledWith(null);
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('studentList');
    // The reloaded list keeps the grade as sent.
    expect(ctx.setStudents).toHaveBeenCalledWith([
      expect.objectContaining({ id: 's1', name: '大明', grade: 9, learningAbility: '良好' }),
      expect.objectContaining({ id: 's2', name: '小红' }),
    ]);
  });

  test('a name of spaces only is refused', async () => {
    await show();
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '   ');
    await save();
    expect(dialog()?.message).toBe('请输入昵称');
    expect(api.update).not.toHaveBeenCalled();
  });

  // From the loaded `cn-3a` and `7`, one untick and one tick give `7` and `en-3b`. Only the
  // removal raises the question, and no PUT goes out until it is answered.
  test('unticking a loaded pack asks; "保留在计划中（推荐）" sends the packs without discard', async () => {
    await show();
    tickBook('chinese', 'bubian', 'cn-3a');
    tickBook('english', 'pep', 'en-3b');
    await save();
    expect(dialog()?.title).toBe('取消启用部分教材');
    expect(packPuts()).toEqual([]);
    await act(async () => pressDialogButton('保留在计划中（推荐）'));
    expect(packPuts()).toEqual([{ pack_ids: ['7', 'en-3b'] }]);
    expect(dialog()?.message).toBe('更新成功！');
  });

  // Cancelling is not treated as a failed save: the pack change is dropped without a request, and
  // the screen leaves as usual.
  test('"取消" in the question keeps the saved name and still ends with "更新成功！"', async () => {
    const { ctx } = await show();
    tickBook('chinese', 'bubian', 'cn-3a');
    await save();
    await act(async () => pressDialogButton('取消'));
    expect(packPuts()).toEqual([]);
    expect(dialog()?.message).toBe('更新成功！');
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('studentList');
  });

  test('a failed pack save is not reported as success: it says so and stays for a retry', async () => {
    // Rejects the first PUT only, so the second save falls back to the resolving stub from
    // `beforeEach`.
    api.put.mockRejectedValueOnce({ code: 90001, message: '系统维护中' });
    const { ctx } = await show();
    tickBook('english', 'pep', 'en-3a');
    await save();
    expect(dialog()?.message).toBe(packsFailed('系统维护中'));
    expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
    expect(ctx.setEditingStudent).not.toHaveBeenCalled();
    pressDialogButton('确定');
    await save();
    // The spy records the rejected call too. Two equal bodies show that the failure left the
    // ticked packs as they were and that the retry sends them all again.
    expect(packPuts()).toEqual([
      { pack_ids: ['cn-3a', '7', 'en-3a'] },
      { pack_ids: ['cn-3a', '7', 'en-3a'] },
    ]);
    expect(dialog()?.message).toBe('更新成功！');
  });

  // The update comes first, so its failure ends the save before the pack request. The empty
  // message gives way to the default "更新失败".
  test('a failed update shows its message and sends no packs', async () => {
    api.update.mockRejectedValue({ code: -1, message: '' });
    const { ctx } = await show();
    await save();
    expect(dialog()?.message).toBe('更新失败');
    expect(console.error).toHaveBeenCalledWith('更新学生失败:', expect.anything());
    expect(packPuts()).toEqual([]);
    expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
  });

  test('a failed list reload rebuilds only the edited practiser, keeping its local fields', async () => {
    api.list.mockRejectedValue({ code: -1, message: '网络请求失败' });
    const { ctx } = await show();
    await save();
    // On this path `setStudents` receives an updater function instead of a list, so the test calls
    // it with a list of its own.
    const update = (ctx.setStudents as jest.Mock).mock.calls[0][0];
    const [edited, other] = update([MING, HONG]);
    // `toBe` demands the same object, so practisers that were not edited must pass through without
    // being copied.
    expect(other).toBe(HONG);
    expect(edited).toMatchObject({
      id: 's1',
      name: '大明',
      grade: 0,
      lastSyncDate: '2024-03-01',
      isExamMode: true,
      examDate: '2024-06-20',
    });
    expect(dialog()?.message).toBe('更新成功！');
  });

  test('save ignores presses while its request runs', async () => {
    const pending = deferred();
    api.update.mockReturnValue(pending.promise);
    await show();
    await save();
    await save();
    // The second press came while the update was pending, and the count of one shows that it was
    // swallowed. Once the answer arrives the link must read "保存" again, or the form would stay
    // locked.
    expect(screen.getByText('保存中...')).toBeTruthy();
    expect(api.update).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(UPDATED));
    expect(screen.getByText('保存')).toBeTruthy();
  });
});

describe('a baseline that failed to load', () => {
  // The failures are wrapped in functions because Jest builds this table while it collects tests,
  // before `beforeEach` has assigned `api`. Each rejects once, so the retry finds working stubs.
  test.each([
    ['the practiser', () => api.getStudent.mockRejectedValueOnce({ code: -1, message: 'x' })],
    ['the catalog', () => api.catalog.mockRejectedValueOnce({ code: -1, message: 'x' })],
  ])('without %s: the screen says so, sends the name only, and retry reloads', async (_w, fail) => {
    fail();
    const { ctx } = await show();
    expect(screen.getByText(PACKS_NOT_LOADED)).toBeTruthy();
    // Without a loaded baseline the screen cannot tell which packs would be switched off, so the
    // save must leave them out and say so.
    await save();
    expect(api.update).toHaveBeenCalled();
    expect(packPuts()).toEqual([]);
    expect(dialog()?.message).toBe(PACKS_SKIPPED);
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('studentList');
    pressDialogButton('确定');

    // The screen is still rendered after its return to the list, because `setCurrentScreen` is
    // only a mock here. That allows the retry and a second save, which now includes the packs.
    await act(async () => fireEvent.press(screen.getByTestId('edit-packs-retry')));
    expect(screen.queryByText(PACKS_NOT_LOADED)).toBeNull();
    await save();
    expect(packPuts()).toEqual([{ pack_ids: ['cn-3a', '7'] }]);
  });
});

describe('the grade change', () => {
  // The notice travels inside the update answer. `newSemester` is left undefined, and the
  // questions below still read "4年级上学期", so a missing semester is worded as the first one.
  const notice = (type: string, cancelledSprintCount = 0) => ({
    ...UPDATED,
    _gradeChange: {
      type,
      oldGrade: 3,
      oldSemester: 'second',
      newGrade: 4,
      newSemester: undefined,
      cancelledSprintCount,
    },
  });

  // The update stub has to be replaced before the save, since the notice arrives with its answer.
  async function saveWith(type: string, sprints = 0) {
    api.update.mockResolvedValue(notice(type, sprints));
    const view = await show();
    await save();
    return view;
  }

  // With two cancelled sprints the message gains a line that names the count.
  test('forward: the exact question; each choice reports its action, then back to the list', async () => {
    const { ctx } = await saveWith('forward', 2);
    expect(dialog()).toEqual({
      title: '年级与学期已更新',
      message:
        '已从「3年级下学期」调整为「4年级上学期」。\n已自动取消2个旧版教材备考计划。\n\n' +
        '已开始练习的词汇将按记忆曲线继续复习，不会引入旧学期未练习的新词。\n\n是否保留旧学期词汇继续复习？',
      buttons: ['不保留', '保留复习（推荐）'],
    });
    // The packs were saved before the question.
    expect(packPuts()).toHaveLength(1);
    await act(async () => pressDialogButton('不保留'));
    expect(api.grade).toHaveBeenCalledWith('s1', {
      action: 'stop_review',
      old_grade: 3,
      old_semester: 'second',
    });
    expect(api.list).toHaveBeenCalled();
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('studentList');
    // The grade question takes the place of the usual success dialog, so nothing is open
    // afterwards.
    expect(dialog()?.title).toBeUndefined();
  });

  // Each row lists the buttons in the order pressed. "取消" in the clearing question does not go
  // back a step: it reports `keep_review`, so old data is cleared only after the explicit
  // confirmation. A "correction" asks the same questions as "backward".
  test.each([
    ['forward', ['保留复习（推荐）'], 'keep_review'],
    ['backward', ['其他原因（保留数据）'], 'keep_review'],
    ['backward', ['之前填错了', '取消'], 'keep_review'],
    ['correction', ['之前填错了', '确认清除'], 'clear_old_data'],
  ])('%s, %j reports %s', async (type, presses, action) => {
    await saveWith(type);
    // Each press is awaited before the next, because the second button exists only after the first
    // answer has opened its dialog.
    for (const label of presses) await act(async () => pressDialogButton(label));
    expect(api.grade).toHaveBeenCalledWith('s1', { action, old_grade: 3, old_semester: 'second' });
  });

  test('not forward: the reason question, then the clearing question', async () => {
    await saveWith('backward');
    expect(dialog()).toEqual({
      title: '调整年级',
      message: '已从「3年级下学期」调整为「4年级上学期」。\n\n请选择调整原因：',
      buttons: ['之前填错了', '其他原因（保留数据）'],
    });
    pressDialogButton('之前填错了');
    expect(dialog()).toEqual({
      title: '确认清除',
      message: '将清除「3年级下学期」的纳入练习标记和练习记录，此操作不可恢复。',
      buttons: ['取消', '确认清除'],
    });
  });

  test('Back sends nothing and stays; a failed report still ends on the list', async () => {
    const { ctx } = await saveWith('forward');
    // `void` drops the return value, so that act receives a callback that returns nothing.
    act(() => void sendHardwareBack());
    expect(api.grade).not.toHaveBeenCalled();
    expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
    expect(screen.getByText('保存')).toBeTruthy();

    api.grade.mockRejectedValue({ code: 500, message: '服务器错误' });
    // Back released the form, so a second save is possible. The update stub still answers with the
    // same notice and the question opens again.
    await save();
    await act(async () => pressDialogButton('保留复习（推荐）'));
    expect(console.error).toHaveBeenCalledWith('handleGradeChange 失败:', expect.anything());
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('studentList');
  });

  // A notice object may be present without a change to ask about, so its type decides and not its
  // presence.
  test('type "none" ends like no notice', async () => {
    await saveWith('none');
    expect(dialog()?.message).toBe('更新成功！');
  });

  test('a failed pack save before a grade change is still reported after the choice', async () => {
    // The pack failure happens before the grade question opens and must survive it. The choice is
    // reported first, then the failure is shown and the screen stays open for another try.
    api.put.mockRejectedValueOnce({ code: 90001, message: '系统维护中' });
    const { ctx } = await saveWith('forward');
    await act(async () => pressDialogButton('保留复习（推荐）'));
    expect(api.grade).toHaveBeenCalled();
    expect(dialog()?.message).toBe(packsFailed('系统维护中'));
    expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
  });
});
