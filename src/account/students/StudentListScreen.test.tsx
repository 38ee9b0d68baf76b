/*
 * Renders the practiser list with a mocked app context and spied user requests, then checks what
 * it shows and what its buttons cause. Each test builds its list through one helper, presses by
 * testID, and reads the outcome from the context mocks, the request spies and the current dialog.
 * Presses that lead to a request are wrapped in an async act, so that the promise steps after it
 * have run before the checks. The spies are made anew before each test and restored after it, so
 * an answer set in one test does not reach the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { userAPI } from '../../api/user';
import { sendHardwareBack } from '../../platform/backButton';
import type { Student } from '../../shell/AppContext';
import { colors } from '../../shell/colors';
import StudentListScreen from './StudentListScreen';
import { pressDialogButton, deferred, dialog, renderScreen } from '../testing/screenHarness';

// The icons become mock glyphs that the tests find by testIDs such as "glyph:plus". The module is
// required inside the factory because Jest hoists this call above the imports.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../ui/testing/glyphMock'),
);
// The screen can then render without a navigation container. Focus is reduced to mounting: the
// effect starts after the first render and its cleanup runs on unmount, which the Back test relies
// on.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]) };
});

/**
 * The extra fields are spread last, so they override the defaults.
 */
const student = (id: string, name: string, extra: Partial<Student> = {}): Student => ({
  id,
  name,
  grade: 3,
  chineseTextbook: '未设置',
  englishTextbook: '未设置',
  learningAbility: '一般',
  isExamMode: false,
  ...extra,
});

/**
 * The three records cover the branches of the status lines: synced with exam mode off, exam mode
 * on without a date, and exam mode on with a date.
 */
const MING = student('s1', '小明', { lastSyncDate: '2024-03-01' });
const HONG = student('s2', '小红', { isExamMode: true });
const GANG = student('s3', '刚子', { isExamMode: true, examDate: '2024-06-20' });

/**
 * The result carries the mocked context as ctx. Without a navigation argument the screen gets
 * undefined and has to manage with screen keys.
 */
function show(students: Student[], currentStudentId = 's1', navigation?: object) {
  return renderScreen(<StudentListScreen navigation={navigation} />, {
    students,
    currentStudentId,
  });
}

/**
 * Looking inside one card keeps texts that several cards share, such as "编辑", from matching more
 * than once.
 */
const card = (id: string) => within(screen.getByTestId(`student-card-${id}`));
/** The label of a card action (not its glyph). */
const actionLabel = (id: string, action: string) =>
  within(screen.getByTestId(`student-${action}-${id}`))
    .getAllByText(/.+/)
    .find((t) => !String(t.props.testID ?? '').startsWith('glyph:'))!;

let api: { setCurrent: jest.SpyInstance; remove: jest.SpyInstance };
beforeEach(() => {
  // Both requests succeed by default with a null answer; a test that needs a failure or a pending
  // request replaces the answer before pressing.
  api = {
    setCurrent: jest.spyOn(userAPI, 'setCurrentStudent').mockResolvedValue(null),
    remove: jest.spyOn(userAPI, 'deleteStudent').mockResolvedValue(null),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('what the list shows', () => {
  test('the count hint, the current badge and the status lines', () => {
    show([MING, HONG, GANG], 's2');
    expect(screen.getByText('最多可添加5个练习者 (3/5)')).toBeTruthy();
    expect(card('s2').getByText('当前')).toBeTruthy();
    expect(card('s1').queryByText('当前')).toBeNull();
    expect(card('s1').getByText('小')).toBeTruthy();
    expect(card('s1').getByText('2024-03-01 已同步')).toBeTruthy();
    expect(card('s2').getByText('未同步')).toBeTruthy();
    expect(card('s1').getByText('未开启')).toBeTruthy();
    expect(card('s2').getByText('已开启')).toBeTruthy();
    expect(card('s3').getByText('已开启 · 考试日 2024-06-20')).toBeTruthy();
    expect(actionLabel('s2', 'current').props.children).toBe('已设为当前');
    // The label's style is an array of the sheet style and a colour object, so the check looks for
    // the colour among its entries.
    expect(actionLabel('s2', 'current').props.style).toContainEqual({ color: colors.border });
    expect(actionLabel('s1', 'current').props.children).toBe('设为当前');
  });

  test('with five practisers the add button is grey and does nothing; with four it opens the form', () => {
    const five = ['1', '2', '3', '4', '5'].map((n) => student(`s${n}`, `孩子${n}`));
    const full = show(five);
    expect(screen.getByText('最多可添加5个练习者 (5/5)')).toBeTruthy();
    // A function rather than a stored element, because the button is looked up again in the second
    // list rendered below.
    const add = () => screen.getByTestId('student-list-add');
    expect(within(add()).getByTestId('glyph:plus').props.style.color).toBe(colors.border);
    fireEvent.press(add());
    expect(full.ctx.setCurrentScreen).not.toHaveBeenCalled();
    full.unmount();

    // Dropping the first leaves s2 to s5, four practisers, one below the limit. The current id s1
    // then matches no card, which does not matter for the add button.
    const four = show(five.slice(1));
    expect(within(add()).getByTestId('glyph:plus').props.style.color).toBe(colors.primary);
    fireEvent.press(add());
    expect(four.ctx.setCurrentScreen).toHaveBeenCalledWith('addStudent');
  });
});

describe('make current', () => {
  test('sends the id, then sets it on the phone and says so', async () => {
    const { ctx } = show([MING, HONG]);
    await act(async () => fireEvent.press(screen.getByTestId('student-current-s2')));
    expect(api.setCurrent).toHaveBeenCalledWith('s2');
    expect(ctx.setCurrentStudentId).toHaveBeenCalledWith('s2');
    expect(dialog()).toEqual({ title: '提示', message: '设置成功', buttons: ['确定'] });
  });

  test('a failure shows the message and keeps the current practiser', async () => {
    // The rejection is a plain object with a code and a message, not an Error, and its message
    // must still reach the dialog.
    api.setCurrent.mockRejectedValue({ code: 20002, message: '学生不存在' });
    const { ctx } = show([MING, HONG]);
    await act(async () => fireEvent.press(screen.getByTestId('student-current-s2')));
    expect(ctx.setCurrentStudentId).not.toHaveBeenCalled();
    expect(dialog()?.message).toBe('学生不存在');
  });

  test('while a request runs every action is disabled and a second press is ignored', async () => {
    // The promise stays open until the test resolves it, which holds the list in its busy state
    // for the presses below.
    const pending = deferred();
    api.setCurrent.mockReturnValue(pending.promise);
    show([MING, HONG, GANG]);
    fireEvent.press(screen.getByTestId('student-current-s2'));
    fireEvent.press(screen.getByTestId('student-current-s3'));
    // Delete would open its question before sending anything, so the missing dialog title below
    // shows that this press was ignored as well.
    fireEvent.press(screen.getByTestId('student-delete-s1'));
    expect(api.setCurrent).toHaveBeenCalledTimes(1);
    expect(dialog()?.title).toBeUndefined();
    // s3 is not the current practiser, so its "current" action can be disabled here by the running
    // request alone.
    for (const action of ['current', 'edit', 'delete']) {
      expect(screen.getByTestId(`student-${action}-s3`).props.accessibilityState.disabled).toBe(
        true,
      );
    }
    await act(async () => pending.resolve(null));
    expect(screen.getByTestId('student-edit-s3').props.accessibilityState.disabled).toBe(false);
  });
});

describe('delete', () => {
  test('deleting the current practiser makes the first one left current on the phone only', async () => {
    const { ctx } = show([MING, HONG, GANG], 's1');
    fireEvent.press(screen.getByTestId('student-delete-s1'));
    expect(dialog()).toEqual({
      title: '确认删除练习者？',
      message:
        '删除后，该练习者的所有历史练习记录（听写/复习记录、错题记录等）都会被删除，且无法恢复。是否继续？',
      buttons: ['取消', '确认删除'],
    });
    await act(async () => pressDialogButton('确认删除'));
    expect(api.remove).toHaveBeenCalledWith('s1');
    // The list is changed through an updater function, which the mocked context does not run. The
    // test applies it by hand to see the result.
    const update = (ctx.setStudents as jest.Mock).mock.calls[0][0];
    expect(update([MING, HONG, GANG])).toEqual([HONG, GANG]);
    // With s1 gone, s2 is the first one left. The next check makes sure that this choice is not
    // sent to the backend.
    expect(ctx.setCurrentStudentId).toHaveBeenCalledWith('s2');
    expect(api.setCurrent).not.toHaveBeenCalled();
    expect(dialog()?.message).toBe('删除成功');
  });

  test('deleting another practiser keeps the current one; deleting the only one leaves ""', async () => {
    const first = show([MING, HONG], 's1');
    fireEvent.press(screen.getByTestId('student-delete-s2'));
    await act(async () => pressDialogButton('确认删除'));
    expect(first.ctx.setCurrentStudentId).not.toHaveBeenCalled();
    first.unmount();

    const only = show([MING], 's1');
    fireEvent.press(screen.getByTestId('student-delete-s1'));
    await act(async () => pressDialogButton('确认删除'));
    // With no practiser left there is no id to move to, so the current id becomes the empty
    // string.
    expect(only.ctx.setCurrentStudentId).toHaveBeenCalledWith('');
  });

  test('"取消" sends nothing; a failure shows the message and leaves the list', async () => {
    const { ctx } = show([MING, HONG]);
    fireEvent.press(screen.getByTestId('student-delete-s2'));
    pressDialogButton('取消');
    expect(api.remove).not.toHaveBeenCalled();

    // An empty message gives the dialog nothing to show, so the fallback text is expected instead.
    api.remove.mockRejectedValue({ code: -1, message: '' });
    fireEvent.press(screen.getByTestId('student-delete-s2'));
    await act(async () => pressDialogButton('确认删除'));
    expect(dialog()?.message).toBe('删除失败');
    expect(ctx.setStudents).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  test('the arrow and "编辑" go through screen keys; editing hands the record over', () => {
    const { ctx } = show([MING]);
    fireEvent.press(screen.getByTestId('student-list-back'));
    expect(ctx.setCurrentScreen).toHaveBeenLastCalledWith('profile');
    fireEvent.press(screen.getByTestId('student-edit-s1'));
    expect(ctx.setEditingStudent).toHaveBeenCalledWith(MING);
    expect(ctx.setCurrentScreen).toHaveBeenLastCalledWith('editStudent');
  });

  // The return value of sendHardwareBack tells whether a listener consumed the press. It is true
  // on both ways out, and false once unmounting has removed the listener.
  test('Back goes back when it can, else to the profile; it is always consumed', () => {
    const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
    const { ctx, unmount } = show([MING], 's1', navigation);
    expect(sendHardwareBack()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    navigation.canGoBack.mockReturnValue(false);
    expect(sendHardwareBack()).toBe(true);
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('profile');
    unmount();
    expect(sendHardwareBack()).toBe(false);
  });
});
