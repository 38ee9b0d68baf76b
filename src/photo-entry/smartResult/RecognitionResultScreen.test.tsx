/*
 * Drives the recognition result screen and its wrapper through presses, typed text and back
 * actions, with the four photo-entry requests replaced by spies. Before a test the spies get
 * answers that lead to a plain creation without a merge, and a test overrides those it cares
 * about. `show` renders the screen and waits for the load to settle; the tests then read the drawn
 * text, the open dialog and the recorded calls. A hand-made navigation object plays the stack, so
 * that leaving can be tried without a real navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  deferred,
  dialog,
  flush,
  pressDialogButton,
  renderScreen,
} from '../../account/testing/screenHarness';
import { photoEntryAPI } from '../../api/photoEntry';
import { sendHardwareBack } from '../../platform/backButton';
import { LEAVE_MESSAGE, type BeforeRemoveEvent } from './useRecognitionResult';
import { RecognitionResultScreen } from './RecognitionResultScreen';
import RecognitionResultScreenWrapper from './RecognitionResultScreenWrapper';

// Jest lifts this call above the imports, so the factory loads its replacement with
// `requireActual` instead of using an imported name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../ui/testing/glyphMock'),
);

/**
 * One unit with two lessons of 2 and 1 words, hence the footer's 1, 2 and 3. The second lesson has
 * no name on purpose: the creation test expects its id "2" in that place.
 */
const ENGLISH = {
  vocabulary_type: 'word',
  subject: '英语',
  total_items: 3,
  structure: [
    {
      unit_name: 'Unit 1',
      lessons: [
        { lesson_id: '1', lesson_name: 'Lesson 1', items: ['apple', 'pear'] },
        { lesson_id: '2', items: ['kite'] },
      ],
    },
  ],
};

let api: Record<'list' | 'recognize' | 'check' | 'create', jest.SpyInstance>;
// The list holds p9, which no test asks for, between the two requested photos. `can_merge: false`
// makes a confirmation go on to the creation without the merge dialog.
beforeEach(() => {
  api = {
    list: jest.spyOn(photoEntryAPI, 'getPhotoList').mockResolvedValue({
      photos: [
        { id: 'p1', photoUrl: '/media/p1.jpg' },
        { id: 'p9', photoUrl: '/media/p9.jpg' },
        { id: 'p2', photoUrl: '/media/p2.jpg' },
      ],
    }),
    recognize: jest.spyOn(photoEntryAPI, 'smartRecognize').mockResolvedValue(ENGLISH as never),
    check: jest
      .spyOn(photoEntryAPI, 'checkMerge')
      .mockResolvedValue({ can_merge: false, merge_preview: [] }),
    create: jest.spyOn(photoEntryAPI, 'batchCreateVocabulary').mockResolvedValue({
      total_vocabularies_added: 3,
      merged_lessons: [],
      created_lessons: ['1', '2'],
    }),
  };
});
// Puts the real methods back, so answers and call counts do not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/** A stack navigator's object: records the listener of the screen's removal. */
function stackNavigation() {
  // Shared by `addListener`, which fills it, and `remove`, which calls what is in it; the returned
  // function takes a listener out again.
  const listeners: ((e: BeforeRemoveEvent) => void)[] = [];
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    dispatch: jest.fn(),
    addListener: jest.fn((_event: string, listener: (e: BeforeRemoveEvent) => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    /** What the stack does before removing the screen: true when the removal was stopped. */
    remove(action: unknown = { type: 'GO_BACK' }) {
      // `preventDefault` is how a listener stops the removal, so this stays false when the screen
      // lets the user go. The listeners run inside `act` because they may open a dialog.
      let stopped = false;
      const event = { preventDefault: () => (stopped = true), data: { action } };
      act(() => listeners.forEach((l) => l(event)));
      return stopped;
    },
  };
}

async function show(params: Record<string, unknown> = {}, answer: unknown = ENGLISH) {
  // Replaces any recognition answer set earlier in the test. Tests that need recognition to fail
  // therefore render the screen themselves.
  api.recognize.mockResolvedValue(answer as never);
  const navigation = stackNavigation();
  const view = renderScreen(
    <RecognitionResultScreen
      navigation={navigation}
      route={{ params: { photoIds: ['p1', 'p2'], ...params } as never }}
    />,
  );
  // Lets the photo list and the recognition settle, so callers start with the loaded editor.
  await flush();
  return { navigation, ...view };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The asynchronous `act` waits for the promises behind the press, so the check and a creation that
 * follows it have settled when it returns.
 */
const confirm = () => act(async () => press('result-confirm'));
/**
 * Reads the raw child of the footer, so the comparisons with `toBe` need it to be one single
 * string.
 */
const footer = () => screen.getByTestId('result-footer').props.children;

describe('loading', () => {
  // The four zeros cover list, recognition, check and creation.
  it('waits without requests while no photo id is given', async () => {
    renderScreen(
      <RecognitionResultScreen
        navigation={stackNavigation()}
        route={{ params: { photoIds: [] } }}
      />,
    );
    await flush();
    screen.getByText('正在上传照片...');
    expect(Object.values(api).map((s) => s.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('asks for the photo list, then the recognition, and shows the editor', async () => {
    // Holding back the photo list proves the order: recognition must not have been called until
    // the list is resolved.
    const wait = deferred();
    api.list.mockReturnValue(wait.promise);
    renderScreen(
      <RecognitionResultScreen
        navigation={stackNavigation()}
        route={{ params: { photoIds: ['p1', 'p2'] } }}
      />,
    );
    screen.getByText('AI智能识别中...');
    expect(api.recognize).not.toHaveBeenCalled();
    await act(async () => wait.resolve({ photos: [{ id: 'p1', photoUrl: '/a.jpg' }] }));
    expect(api.recognize).toHaveBeenCalledWith(['p1', 'p2']);
    screen.getByText('📚 识别类型: word');
    screen.getByText('📷 2 张照片');
    // One of the two photos is on the list's first page: no strip.
    expect(screen.queryByTestId('result-thumbnails')).toBeNull();
    expect(footer()).toBe('共 1 个Unit，2 个课次，3 个词汇');
  });

  // The strip is optional. A failing photo list hides it, yet the recognised words still appear.
  it.each([
    ['several photos are found', () => undefined, true],
    ['the photo list fails', () => api.list.mockRejectedValue({ code: -1, message: 'x' }), false],
  ])('the thumbnail strip shows when %s: %s', async (_name, arrange, shown) => {
    arrange();
    await show();
    expect(screen.queryByText('照片 2') !== null).toBe(shown);
    screen.getByText('apple');
  });

  // The second case resolves, but without a `structure`, and must end like a rejection; lacking a
  // message of its own, it shows the general "请重试".
  it.each([
    [
      'a failure',
      () => api.recognize.mockRejectedValue({ code: 500, message: '识别服务繁忙' }),
      '识别服务繁忙',
    ],
    [
      'an unreadable answer',
      () => api.recognize.mockResolvedValue({ subject: '英语' } as never),
      '请重试',
    ],
  ])('on %s says "识别失败" and goes back', async (_name, arrange, message) => {
    const navigation = stackNavigation();
    arrange();
    renderScreen(
      <RecognitionResultScreen navigation={navigation} route={{ params: { photoIds: ['p1'] } }} />,
    );
    await flush();
    expect(dialog()).toMatchObject({ title: '识别失败', message });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Nothing was recognised: nothing to guard.
    expect(navigation.remove()).toBe(false);
  });
});

describe('leaving', () => {
  // The callback reports false at first and true once words are loaded. The second removal with
  // the same action asks again, since "取消" changed nothing. After "确定离开" the action is dispatched
  // and a further removal passes unasked, so the dispatched action is not stopped by the same
  // guard.
  it('asks after a load; "取消" stays, "确定离开" carries out the stopped removal once', async () => {
    const onUnsavedChangesChange = jest.fn();
    const { navigation } = await show({ onUnsavedChangesChange });
    expect(onUnsavedChangesChange.mock.calls).toEqual([[false], [true]]);
    const action = { type: 'POP' };
    expect(navigation.remove(action)).toBe(true);
    expect(dialog()).toEqual({
      title: '确认离开',
      message: LEAVE_MESSAGE,
      buttons: ['取消', '确定离开'],
    });
    pressDialogButton('取消');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    navigation.remove(action);
    pressDialogButton('确定离开');
    expect(navigation.dispatch).toHaveBeenCalledWith(action);
    expect(navigation.remove(action)).toBe(false);
    expect(onUnsavedChangesChange).toHaveBeenLastCalledWith(false);
  });

  // Once leaving is confirmed the guard stays off: the second press opens no dialog and calls
  // `onBack` directly, which makes two calls.
  it('the header back asks itself and leaves through onBack at once', async () => {
    const onBack = jest.fn();
    const { navigation } = await show({ onBack });
    press('result-back');
    pressDialogButton('确定离开');
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    press('result-back');
    expect(dialog()).toBeNull();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  // The message counts the two entries of `created_lessons` and leaves out the merge line because
  // `merged_lessons` is empty. The second half renders the screen again with `onComplete`, which
  // then receives the press.
  it('does not ask after a successful creation; "返回首页" opens Home, or onComplete', async () => {
    const { navigation } = await show();
    await confirm();
    expect(dialog()).toEqual({
      title: '录入成功！',
      message: '共录入 3 个词汇\n\n新建课次: 2 个',
      buttons: ['返回首页'],
    });
    expect(navigation.remove()).toBe(false);
    pressDialogButton('返回首页');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');

    const onComplete = jest.fn();
    await show({ onComplete });
    await confirm();
    pressDialogButton('返回首页');
    expect(onComplete).toHaveBeenCalled();
  });
});

describe('confirming', () => {
  // A lesson exists but has no words, so the screen must stop before the first request.
  it('says "没有可录入的词汇" without a check when every lesson is empty', async () => {
    await show(
      {},
      { ...ENGLISH, structure: [{ unit_name: 'U', lessons: [{ lesson_id: '1', items: [] }] }] },
    );
    await confirm();
    expect(dialog()).toMatchObject({ title: '提示', message: '没有可录入的词汇' });
    expect(api.check).not.toHaveBeenCalled();
  });

  // Without an id there is no subject to merge into, so `can_merge` alone must not open the
  // dialog. The check receives the counts 2 and 1, while the creation receives the lessons as a
  // flat list, each with the name of its unit.
  it('checks every lesson and creates at once when can_merge comes without a subject id', async () => {
    api.check.mockResolvedValue({ can_merge: true, merge_preview: [] });
    await show();
    await confirm();
    expect(api.check).toHaveBeenCalledWith('英语', 'word', [
      { lesson_id: '1', item_count: 2 },
      { lesson_id: '2', item_count: 1 },
    ]);
    expect(screen.queryByTestId('merge-dialog')).toBeNull();
    expect(api.create).toHaveBeenCalledWith({
      subjectName: '英语',
      mergeToExisting: false,
      existingSubjectId: undefined,
      vocabularyType: 'word',
      structure: [
        { lessonId: '1', lessonName: 'Lesson 1', unitName: 'Unit 1', items: ['apple', 'pear'] },
        { lessonId: '2', lessonName: '2', unitName: 'Unit 1', items: ['kite'] },
      ],
    });
  });

  // The check is held open, so the second press arrives while the first is still waiting, and one
  // call must remain.
  it('ignores taps while the check runs; the merge dialog creates once on a double press', async () => {
    const check = deferred();
    api.check.mockReturnValue(check.promise);
    await show();
    press('result-confirm');
    press('result-confirm');
    await act(async () =>
      check.resolve({
        can_merge: true,
        existing_subject_id: 'subj-1',
        existing_subject_name: '英语',
        merge_preview: [
          { lesson_id: '1', lesson_name: 'Lesson 1', existing_count: 3, new_count: 2 },
        ],
      }),
    );
    expect(api.check).toHaveBeenCalledTimes(1);
    // The preview names lesson 1 alone, so lesson 2 with its one word is listed as new.
    screen.getByText('第2课 (1个词汇)');
    const creation = deferred();
    api.create.mockReturnValue(creation.promise);
    // Both presses land before the dialog is drawn hidden.
    const merge = screen.getByTestId('merge-confirm');
    // Both presses share one `act`, so no render comes between them and a hidden dialog or
    // disabled button cannot be what stops the second.
    act(() => {
      fireEvent.press(merge);
      fireEvent.press(merge);
    });
    screen.getByText('录入中...');
    // A press on the screen's own button during the creation must not lead to another one either.
    press('result-confirm');
    await act(async () =>
      creation.resolve({ total_vocabularies_added: 3, merged_lessons: [1], created_lessons: [2] }),
    );
    expect(api.create).toHaveBeenCalledTimes(1);
    expect(api.create.mock.calls[0][0]).toMatchObject({
      mergeToExisting: true,
      existingSubjectId: 'subj-1',
    });
    expect(dialog()?.message).toBe('共录入 3 个词汇\n合并课次: 1 个\n新建课次: 1 个');
  });

  // Hardware back closes the success dialog without leaving the screen. Confirming again then
  // sends nothing and the check count stays at 1; deleting "kite" changes the lists, and the next
  // confirmation runs both requests a second time.
  it('stays disabled after a success closed by back until a word changes', async () => {
    await show();
    await confirm();
    act(() => void sendHardwareBack());
    await confirm();
    expect(api.check).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('unit-0-lesson-1-word-0-delete'));
    await confirm();
    expect(api.check).toHaveBeenCalledTimes(2);
    expect(api.create).toHaveBeenCalledTimes(2);
  });

  // An empty error message counts as none, so the general text shows.
  it('"录入失败" keeps the lists, the offer and the unsaved flag', async () => {
    api.check.mockResolvedValue({ can_merge: true, existing_subject_id: 's', merge_preview: [] });
    api.create.mockRejectedValue({ code: 500, message: '' });
    const { navigation } = await show();
    await confirm();
    await act(async () => press('merge-create-new'));
    expect(dialog()).toMatchObject({ title: '录入失败', message: '请重试' });
    pressDialogButton('确定');
    expect(footer()).toBe('共 1 个Unit，2 个课次，3 个词汇');
    screen.getByText('apple');
    // The stopped removal opens the leave question, which has to be dismissed before the test can
    // go on.
    expect(navigation.remove()).toBe(true);
    pressDialogButton('取消');
    // Confirming again checks again and offers the merge once more.
    api.create.mockResolvedValue({
      total_vocabularies_added: 3,
      merged_lessons: [],
      created_lessons: [],
    });
    await confirm();
    await act(async () => press('merge-confirm'));
    // Index 1 is the retry. The first creation chose a new subject, and the retry merges, so the
    // earlier choice is not carried over.
    expect(api.create.mock.calls[1][0]).toMatchObject({
      mergeToExisting: true,
      existingSubjectId: 's',
    });
  });

  // The creation must not go ahead when it is unknown whether a subject to merge into exists.
  it('a failed check says "错误" and changes nothing', async () => {
    api.check.mockRejectedValue({ code: -1, message: '' });
    await show();
    await confirm();
    expect(dialog()).toMatchObject({ title: '错误', message: '检查失败，请重试' });
    expect(api.create).not.toHaveBeenCalled();
  });
});

describe('editing', () => {
  // Moving "apple" takes lesson 1 from 2 words to 1 and lesson 2 from 1 to 2. It lands behind
  // "kite", at index 1, and the total stays 3. `getByText` fails on several matches, so exactly
  // one lesson may show "(2个)".
  it('moves a word by a long press and the move dialog; the count stays', async () => {
    await show();
    fireEvent(screen.getByTestId('unit-0-lesson-0-word-0'), 'longPress');
    screen.getByText('「apple」');
    screen.getByText('(当前)');
    press('move-target-1');
    expect(screen.queryByText('「apple」')).toBeNull();
    screen.getByText('(2个)');
    expect(screen.getByTestId('unit-0-lesson-1-word-1')).toHaveTextContent('apple');
    expect(footer()).toBe('共 1 个Unit，2 个课次，3 个词汇');
  });

  // The spaces around 2 show that the typed text is trimmed before it is compared with the
  // existing lessons. The notice must outlive the prompt, which has already closed by then.
  it('"该课次已存在" stays visible after the prompt closes; a new lesson joins its unit', async () => {
    await show();
    press('unit-0-add-lesson');
    screen.getByText('请输入课次编号（如：1、2）');
    fireEvent.changeText(screen.getByTestId('text-prompt-input'), ' 2 ');
    press('text-prompt-confirm');
    expect(screen.queryByTestId('text-prompt')).toBeNull();
    expect(dialog()).toMatchObject({ title: '提示', message: '该课次已存在' });
    pressDialogButton('确定');
    press('unit-0-add-lesson');
    fireEvent.changeText(screen.getByTestId('text-prompt-input'), '3');
    press('text-prompt-confirm');
    screen.getByText('Lesson 3');
    expect(footer()).toBe('共 1 个Unit，3 个课次，3 个词汇');
  });

  // An empty unit name gives the flat layout, whose test ids carry no unit part. The lessons
  // arrive as 3 and 1, and adding 2 must give 1, 2, 3; "山" is then found at index 2, still in
  // lesson 3.
  it('"+ 新建课次" of the move dialog opens the flat add prompt; the list is sorted', async () => {
    await show(
      {},
      {
        vocabulary_type: 'character',
        subject: '语文',
        total_items: 2,
        structure: [
          {
            unit_name: '',
            lessons: [
              { lesson_id: '3', items: ['山'] },
              { lesson_id: '1', items: ['水'] },
            ],
          },
        ],
      },
    );
    fireEvent(screen.getByTestId('lesson-0-word-0'), 'longPress');
    press('move-new-lesson');
    screen.getByText('请输入课次编号（如：4、5）');
    fireEvent.changeText(screen.getByTestId('text-prompt-input'), '2');
    press('text-prompt-confirm');
    expect(screen.getByTestId('lesson-0-name')).toHaveTextContent('第1课');
    expect(screen.getByTestId('lesson-1-name')).toHaveTextContent('第2课');
    expect(screen.getByTestId('lesson-2-name')).toHaveTextContent('第3课');
    // The word was not moved.
    expect(screen.getByTestId('lesson-2-word-0')).toHaveTextContent('山');
  });

  // The same number is typed twice: the first adds "Unit 3" at index 1, the second is refused. The
  // new unit has no lessons, so the footer goes to 2 units while lessons and words stay at 2 and
  // 3.
  it('adds a unit, refusing one that exists', async () => {
    await show();
    for (const typed of ['3', '3']) {
      press('result-add-unit');
      fireEvent.changeText(screen.getByTestId('text-prompt-input'), typed);
      press('text-prompt-confirm');
    }
    expect(dialog()).toMatchObject({ message: '该Unit已存在' });
    expect(screen.getByTestId('unit-1-name')).toHaveTextContent('Unit 3');
    expect(footer()).toBe('共 2 个Unit，2 个课次，3 个词汇');
  });
});

describe('the wrapper', () => {
  // The number 7 becomes the text "7" and null is dropped, so two ids reach the recognition. With
  // `onComplete` given, "返回首页" must not navigate as well.
  it('hands the ids over and leads Home to onComplete, else to the route', async () => {
    const navigation = stackNavigation();
    const onComplete = jest.fn();
    const { ctx } = renderScreen(
      <RecognitionResultScreenWrapper
        route={{ params: { photoIds: ['p1', 7, null], onComplete, onBack: 'no' } }}
        navigation={navigation}
      />,
    );
    await flush();
    expect(api.recognize).toHaveBeenCalledWith(['p1', '7']);
    await confirm();
    pressDialogButton('返回首页');
    expect(onComplete).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The header back has no onBack (a text is no callback): the route's own go-back.
    press('result-back');
    expect(navigation.goBack).toHaveBeenCalled();
    // Both ways out went through the callback and the route's navigation, so the app's current
    // screen must be left untouched.
    expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
  });
});
