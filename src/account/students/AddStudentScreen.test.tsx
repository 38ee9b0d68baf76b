/*
 * Runs the add-practiser screen against spied API calls and checks what it sends, shows and writes
 * to the context. Before each test the four calls are replaced by stubs that log themselves into
 * `calls`, so one list proves the order of requests across modules. `show` renders the screen with
 * one existing practiser and lets the catalog arrive. The tests then type a name, tick books and
 * press save, and read the outcome from the dialog, the spies and the mocked context. A test that
 * needs a failure or a slow answer overrides a single stub before it calls `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as catalogModule from '../../api/libraryCatalog';
import { userAPI } from '../../api/user';
import * as libraryModule from '../../api/userVocabularyLibrary';
import type { Student } from '../../shell/AppContext';
import { GlobalCustomAlertHost } from '../../shell/alert';
import AddStudentScreen from './AddStudentScreen';
import {
  pressDialogButton,
  CATALOG,
  deferred,
  dialog,
  renderScreen,
  tickBook,
} from '../testing/screenHarness';
import { NO_PACK_QUESTION } from './useAddStudent';

// Jest hoists this call above the imports, so the factory must fetch its replacement with
// `jest.requireActual` and cannot use an imported name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../ui/testing/glyphMock'),
);

const EXISTING: Student = {
  id: 's1',
  name: '小明',
  grade: 3,
  chineseTextbook: '未设置',
  englishTextbook: '未设置',
  learningAbility: '一般',
  isExamMode: false,
};

/**
 * The create answer differs from what the form sends and from what the list stores: textbooks are
 * an object or an empty string, the ability is an English key, and exam mode is on. The first
 * saving test pins how each of these is converted.
 */
const CREATED = {
  id: 's9',
  name: '小刚',
  grade: 9,
  semester: 'second',
  chineseTextbook: { id: 'cn', name: '' },
  englishTextbook: '',
  learningAbility: 'good',
  lastSyncDate: '2024-03-01T20:00:00-08:00',
  createdAt: '2024-01-01',
  isExamMode: true,
};

/** Every call the screen makes, in order. */
let calls: string[];
/**
 * Filled again before each test, so an override such as `api.add.mockRejectedValue` lasts for one
 * test only.
 */
let api: Record<string, jest.SpyInstance>;

beforeEach(() => {
  calls = [];
  // Builds a stub that logs its name and its arguments as JSON and then resolves with a fixed
  // value. A call without arguments is therefore logged as `catalog []`.
  const track =
    <T,>(name: string, value: T) =>
    (...args: unknown[]) => {
      calls.push(`${name} ${JSON.stringify(args)}`);
      return Promise.resolve(value);
    };
  api = {
    catalog: jest
      .spyOn(catalogModule, 'getLibraryCatalog')
      .mockImplementation(track('catalog', CATALOG)),
    add: jest.spyOn(userAPI, 'addStudent').mockImplementation(track('add', CREATED)),
    setCurrent: jest.spyOn(userAPI, 'setCurrentStudent').mockImplementation(track('current', null)),
    packs: jest
      .spyOn(libraryModule, 'setStudentWordPacks')
      .mockImplementation(track('packs', null)),
  };
  // Silences the expected error logs and also makes them assertable, as the failed create does
  // below.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function show() {
  const view = renderScreen(<AddStudentScreen />, { students: [EXISTING] });
  // An empty async act lets the resolved catalog promise and its state updates settle, so that the
  // trees hold books before a test ticks one.
  await act(async () => undefined);
  return view;
}

/**
 * The placeholder must equal the `namePlaceholder` of AddStudentScreen character for character,
 * including the dash in 1–20.
 */
const typeName = (name: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('请输入昵称（1–20 字）'), name);
/**
 * The async act waits for the chain of already resolved requests. When a test holds one back with
 * `deferred`, it returns with the save still running.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('student-form-save')));

describe('the nickname checks', () => {
  // The second name has 21 characters, one above the limit. `fireEvent.changeText` calls the
  // handler directly, so the input's own maximum length does not shorten it and the check on save
  // is what refuses it.
  test.each([
    ['   ', '请输入昵称'],
    ['一二三四五六七八九十一二三四五六七八九十一', '昵称最长 20 个字'],
  ])('%j is refused with "%s" and nothing is sent', async (name, message) => {
    await show();
    typeName(name);
    await save();
    expect(dialog()).toEqual({ title: '提示', message, buttons: ['确定'] });
    expect(api.add).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  test('create, set current, then the packs of both subjects; then on to the practice vocabulary', async () => {
    const { ctx } = await show();
    // The surrounding spaces are typed on purpose for the assertion below: the name goes out
    // trimmed, as "小刚".
    typeName('  小刚 ');
    tickBook('chinese', 'bubian', 'cn-3b');
    tickBook('english', 'pep', 'en-3a');
    await save();
    // Comparing the whole log fixes the order as well as the content. The id in the last two
    // requests is `s9`, which comes from the create answer, so neither can be sent before it.
    expect(calls).toEqual([
      'catalog []',
      'add [{"name":"小刚","grade":0,"learning_ability":"average"}]',
      'current ["s9"]',
      'packs ["s9",["cn-3b","en-3a"]]',
    ]);
    // Grade 9 is out of range: 0 and no semester; empty textbook names read 未设置.
    expect(ctx.setStudents).toHaveBeenCalledWith([
      EXISTING,
      {
        id: 's9',
        name: '小刚',
        grade: 0,
        semester: undefined,
        chineseTextbook: '未设置',
        englishTextbook: '未设置',
        learningAbility: '良好',
        lastSyncDate: '2024-03-02',
        isExamMode: false,
      },
    ]);
    // The new practiser's `lastSyncDate` is 2024-03-02 although the answer says
    // 2024-03-01T20:00-08:00, because that moment is 04:00 UTC on the next day. The context's own
    // last sync date is cleared at the same time.
    expect(ctx.setLastSyncDate).toHaveBeenCalledWith(null);
    expect(ctx.setCurrentStudentId).toHaveBeenCalledWith('s9');
    expect(dialog()).toEqual({ title: '添加成功！', message: undefined, buttons: ['确定'] });
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith(
      'syncLearnedVocabulary',
      { showIntroGuide: true },
      { replace: true },
    );
  });

  test('grade 3 with "second" keeps both', async () => {
    // This override replaces the logging stub, so the create request no longer appears in `calls`
    // here.
    api.add.mockResolvedValue({ ...CREATED, grade: 3 });
    const { ctx } = await show();
    typeName('小刚');
    tickBook('english', 'pep', 'en-3a');
    await save();
    // Reads the first call's first argument, the new list, and takes index 1, since the added
    // practiser follows the existing one.
    expect((ctx.setStudents as jest.Mock).mock.calls[0][0][1]).toMatchObject({
      grade: 3,
      semester: 'second',
    });
  });

  test('without packs it asks first: "取消" sends nothing, "确定保存" saves without a pack request', async () => {
    const { ctx } = await show();
    typeName('小刚');
    await save();
    expect(dialog()).toEqual({
      title: '提示',
      message: NO_PACK_QUESTION,
      buttons: ['取消', '确定保存'],
    });
    pressDialogButton('取消');
    expect(api.add).not.toHaveBeenCalled();
    // The question comes again on the second save. The single create request counted below
    // therefore belongs to "确定保存" alone.
    await save();
    await act(async () => pressDialogButton('确定保存'));
    expect(api.add).toHaveBeenCalledTimes(1);
    expect(api.packs).not.toHaveBeenCalled();
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith(
      'syncLearnedVocabulary',
      { showIntroGuide: true },
      { replace: true },
    );
  });

  test('a failed create shows the message, keeps the typed values and goes nowhere', async () => {
    // A rejection with a message is shown in the backend's own words, and nothing after the create
    // step may run, since there is no id to work with.
    api.add.mockRejectedValue({ code: 20001, message: '学生数量已达上限' });
    const { ctx } = await show();
    typeName('小刚');
    tickBook('english', 'pep', 'en-3a');
    await save();
    expect(dialog()?.message).toBe('学生数量已达上限');
    expect(console.error).toHaveBeenCalledWith('添加练习者失败:', expect.anything());
    expect(api.setCurrent).not.toHaveBeenCalled();
    expect(api.packs).not.toHaveBeenCalled();
    expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('小刚')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
  });

  test('a failed current-practiser request still makes it current on the phone and moves on', async () => {
    // Setting the current practiser on the backend is not a condition for the later steps: the
    // context still gets `s9` and the packs are still sent.
    api.setCurrent.mockRejectedValue({ code: -1, message: '网络请求失败' });
    const { ctx } = await show();
    typeName('小刚');
    tickBook('english', 'pep', 'en-3a');
    await save();
    expect(ctx.setCurrentStudentId).toHaveBeenCalledWith('s9');
    expect(api.packs).toHaveBeenCalled();
    expect(dialog()).toEqual({ title: '添加成功！', message: undefined, buttons: ['确定'] });
  });

  test('a failed pack request still adds and moves on, and says the packs were not saved', async () => {
    // The practiser already exists when this request fails, so the title stays a success and the
    // reason appears in brackets inside the message.
    api.packs.mockRejectedValue({ code: 30001, message: '教材不存在' });
    const { ctx } = await show();
    typeName('小刚');
    tickBook('chinese', 'bubian', 'cn-3a');
    await save();
    expect(dialog()).toEqual({
      title: '添加成功！',
      message: '词库未能保存（教材不存在），可稍后在「设置」或「编辑练习者」中再选。',
      buttons: ['确定'],
    });
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith(
      'syncLearnedVocabulary',
      { showIntroGuide: true },
      { replace: true },
    );
  });

  test('while saving the link reads "保存中...", and close, save and the trees ignore presses', async () => {
    const pending = deferred();
    api.add.mockReturnValue(pending.promise);
    const { ctx } = await show();
    typeName('小刚');
    tickBook('english', 'pep', 'en-3a');
    await save();
    expect(screen.getByText('保存中...')).toBeTruthy();
    await save();
    fireEvent.press(screen.getByTestId('student-form-close'));
    // A tick made during the save must not get into the request: the packs sent after the create
    // answer are still `en-3a` without `en-3b`.
    tickBook('english', 'pep', 'en-3b');
    expect(api.add).toHaveBeenCalledTimes(1);
    expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
    await act(async () => pending.resolve(CREATED));
    expect(api.packs).toHaveBeenCalledWith('s9', ['en-3a']);
  });
});

describe('the catalog', () => {
  test('a failed load says so; both trees show the empty text and a save without packs works', async () => {
    // An empty message does not count as one, so the dialog falls back to the default text.
    api.catalog.mockRejectedValue({ code: -1, message: '' });
    const { ctx } = await show();
    expect(dialog()?.message).toBe('加载词库失败，请稍后重试');
    pressDialogButton('确定');
    expect(screen.getAllByText('暂无可用词库，请稍后再试')).toHaveLength(2);
    typeName('小刚');
    await save();
    await act(async () => pressDialogButton('确定保存'));
    expect(ctx.setCurrentStudentId).toHaveBeenCalledWith('s9');
  });

  test('an answer after the screen has left changes nothing and shows nothing', async () => {
    const pending = deferred();
    api.catalog.mockReturnValue(pending.promise);
    // Unmounts while the catalog request is still open, so the rejection below reaches a screen
    // that no longer exists.
    const view = renderScreen(<AddStudentScreen />);
    view.unmount();
    await act(async () => pending.reject({ code: -1, message: '晚到的失败' }));
    // A notice shown without a host would wait for the next one.
    render(<GlobalCustomAlertHost />);
    expect(dialog()?.title).toBeUndefined();
  });

  test('the close button opens the practiser list', async () => {
    const { ctx } = await show();
    fireEvent.press(screen.getByTestId('student-form-close'));
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('studentList');
  });
});
