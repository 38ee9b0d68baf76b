/*
 * Drives the recognised-word screen through its visible texts and test ids, with the photo list,
 * recognition and save requests replaced by spies. Words arrive in one of two ways, handed over
 * ready made or loaded by photo ids, and the cases follow them through selecting, editing and
 * moving to the payload of the save request. That payload is the main evidence of what the screen
 * holds, because grouping and leaving out placeholders become visible there. The last group mounts
 * the route wrapper instead of the screen to check how parameters and navigation are translated.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  deferred,
  dialog,
  flush,
  pressDialogButton,
  renderScreen,
} from '../../account/testing/screenHarness';
import { photoEntryAPI, ppOCRAPI } from '../../api/photoEntry';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import type { RecognizedVocabulary } from '../shared/records';
import { RecognitionResultUserLibraryScreen } from './RecognitionResultUserLibraryScreen';
import RecognitionResultUserLibraryScreenWrapper from './RecognitionResultUserLibraryScreenWrapper';
import { readReviewParams } from './reviewWords';

// The factory is hoisted above the imports, so it fetches the substitute with requireActual
// instead of using an imported binding.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../ui/testing/glyphMock'),
);

/**
 * Assigned anew before each test, so call counts start at zero and a test may override one answer
 * without touching the next test.
 */
let api: Record<'list' | 'ocr' | 'save', jest.SpyInstance>;
beforeEach(() => {
  // Results pair with photos by position: the first belongs to p1, the second to p2. The second
  // has no image size, and its "pen" has no position. The save answer reports 0 saved on purpose,
  // so a message with another number must take its count from the words sent.
  api = {
    list: jest.spyOn(photoEntryAPI, 'getPhotoList').mockResolvedValue({
      photos: [
        { id: 'p1', photoUrl: '/media/p1.jpg' },
        { id: 'p2', photoUrl: '/media/p2.jpg' },
      ],
    }),
    ocr: jest.spyOn(ppOCRAPI, 'recognizeWithPPOCR').mockResolvedValue([
      {
        items: [
          { text: 'apple', position: { x: 0, y: 0, width: 50, height: 20 } },
          { text: 'pear', position: { x: 0, y: 40, width: 50, height: 20 } },
        ],
        image_size: { width: 500, height: 800 },
      },
      {
        items: [
          { text: 'kite', position: { x: 10, y: 10, width: 50, height: 20 } },
          { text: 'pen' },
        ],
      },
    ] as never),
    save: jest
      .spyOn(userVocabularyLibraryAPI, 'saveToUserLibrary')
      .mockResolvedValue({ data: { saved: 0 } }),
  };
});
// Restoring puts the real methods back, including console.error where a test has silenced it.
afterEach(() => jest.restoreAllMocks());

/** Words as the photo annotation screen hands them over: local photo ids, one box each. */
const BOX_WORDS: RecognizedVocabulary[] = [
  {
    id: 'box_1_vocab_0',
    content: 'apple (苹果)',
    english: 'apple',
    matched: true,
    photoId: 'photo_1_0',
    subject: '英语',
    textbook: '三上',
    unit: 'Unit 1',
    lesson: 'L1',
    position: { x: 0, y: 0, width: 100, height: 40 },
  },
  {
    id: 'box_1_vocab_1',
    content: 'pear',
    english: 'pear',
    matched: true,
    photoId: 'photo_1_0',
    subject: '英语',
    textbook: '三上',
    unit: 'Unit 1',
    lesson: 'L1',
    position: { x: 0, y: 0, width: 100, height: 40 },
  },
  {
    id: 'box_2_vocab_0',
    content: '词汇_box_',
    english: '词汇_box_',
    matched: false,
    photoId: 'photo_1_0',
    subject: '英语',
    textbook: '三上',
    unit: 'Unit 1',
    lesson: 'L2',
    position: { x: 0, y: 60, width: 100, height: 40 },
  },
];

/**
 * Two ids meet here: id is the local one that the words carry as photoId, while photoId is the
 * server's, which currentPhotoId names.
 */
const PHOTO = {
  id: 'photo_1_0',
  uri: 'file:///a.jpg',
  width: 1000,
  height: 800,
  photoId: 'srv-1',
  photoUrl: '/media/srv-1.jpg',
};

/**
 * Passes the parameters through readReviewParams, as the wrapper does, so the screen gets them in
 * normalised form. A studentId in params replaces "s1" because the spread comes last.
 */
function show(params: Record<string, unknown> = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = renderScreen(
    <RecognitionResultUserLibraryScreen
      params={readReviewParams({ studentId: 's1', ...params })}
      navigation={navigation}
    />,
  );
  return { navigation, ...view };
}

const pressText = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The test id sits on a plain View around the icon button, so the press has to go to the button
 * inside it.
 */
const pressIcon = (testID: string) =>
  fireEvent.press(within(screen.getByTestId(testID)).getByRole('button'));
const count = () => screen.getByTestId('review-count').props.children;
const saveButton = () => screen.getByText('保存到词汇库');
/**
 * Looks for the button whose subtree holds the label, since the disabled state belongs to the
 * button and not to its text. Without such a button the result is undefined, which fails a
 * toBe(true) check.
 */
const saveDisabled = () =>
  screen.getAllByRole('button').find((b) => within(b).queryByText('保存到词汇库'))?.props
    .accessibilityState.disabled;
/**
 * The async act lets the resolved save request and the state updates after it settle before the
 * test goes on.
 */
const save = () => act(async () => pressText('保存到词汇库'));
const wordRow = (id: string) => screen.getByTestId(`review-word-${id}`);

describe('opened without words', () => {
  it('with the initial parameters shows "暂无词汇" and cannot save', async () => {
    show({ photoIds: [] });
    await flush();
    screen.getByText('暂无词汇');
    expect(count()).toBe('共 0 个词汇');
    expect(saveDisabled()).toBe(true);
    // An empty list with an empty selection counts as all selected.
    expect(screen.getAllByRole('checkbox')[0].props.accessibilityState.checked).toBe(true);
    // An empty id list must start neither the photo list request nor recognition.
    expect([api.list, api.ocr].map((s) => s.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('words from the photo annotation screen', () => {
  // BOX_WORDS holds one unmatched word, hence the 1 in the warning. Both words of box_1 have the
  // same rectangle with y 0, so the second must be moved down, to top 32, to keep it from covering
  // the first.
  it('shows every word of the boxes, flags the unconfirmed and stacks one box’s words', () => {
    show({ vocabularies: BOX_WORDS, photos: [PHOTO], currentPhotoId: 'srv-1' });
    screen.getByText('识别结果 (新版本)');
    screen.getByText(/检测到 1 个词汇可能识别有误/);
    expect(count()).toBe('共 3 个词汇');
    screen.getByTestId('review-positioned');
    expect(wordRow('box_1_vocab_1').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ top: 32 })]),
    );
  });

  // The placeholder is the single word of lesson L2, so dropping it removes that whole group from
  // the payload. Items carry the content with its Chinese part, not the bare English.
  it('saves the groups of the list without the placeholder and counts the words sent', async () => {
    const { navigation } = show({ vocabularies: BOX_WORDS, photos: [PHOTO] });
    await save();
    expect(api.save).toHaveBeenCalledWith({
      studentId: 's1',
      vocabularies: [
        {
          subject: '英语',
          textbook: '三上',
          unit: 'Unit 1',
          lesson: 'L1',
          items: ['apple (苹果)', 'pear'],
        },
      ],
    });
    // The answer of the spy says 0 saved, so the 2 here can come only from the words sent.
    expect(dialog()).toEqual({ title: '保存成功', message: '已保存 2 个词汇', buttons: ['确定'] });
    pressDialogButton('确定');
    expect(navigation.navigate).toHaveBeenCalledWith('SyncLearnedVocabulary', { studentId: 's1' });
  });

  // The list is not empty here, yet nothing in it can be sent, so the button has to judge the
  // words and not just their number.
  it('cannot save when only placeholders are left', () => {
    show({ vocabularies: [BOX_WORDS[2]] });
    expect(saveDisabled()).toBe(true);
    expect(saveButton()).toBeTruthy();
  });

  it('runs one save at a time; a failure keeps the words', async () => {
    // The unresolved promise keeps the first save running until the test rejects it.
    const answer = deferred();
    api.save.mockReturnValue(answer.promise);
    show({ vocabularies: BOX_WORDS });
    // Both presses share one act, so the second arrives before the button is drawn as disabled.
    // The guard against a second request therefore cannot depend on a new drawing.
    act(() => {
      pressText('保存到词汇库');
      pressText('保存到词汇库');
    });
    screen.getByText('正在保存词汇...');
    // An empty message makes the dialog fall back to its own text. The loading failure further
    // down has a message and shows that instead.
    await act(async () => answer.reject({ code: 500, message: '' }));
    expect(api.save).toHaveBeenCalledTimes(1);
    expect(dialog()).toMatchObject({ title: '保存失败', message: '保存到用户词库失败' });
    expect(count()).toBe('共 3 个词汇');
  });
});

describe('selecting, deleting, adding and moving', () => {
  it('select-all selects the current list, then clears it', () => {
    show({ vocabularies: BOX_WORDS });
    // The toolbar's checkbox is drawn before those of the words, so it comes first. It is a
    // function so that each check reads the current drawing.
    const all = () => screen.getAllByRole('checkbox')[0];
    fireEvent.press(all());
    expect(count()).toBe('已选 3 个');
    expect(all().props.accessibilityState.checked).toBe(true);
    fireEvent.press(all());
    expect(count()).toBe('共 3 个词汇');
    // One selected word out of three must leave the select-all box unchecked.
    fireEvent.press(wordRow('box_1_vocab_0'));
    expect(all().props.accessibilityState.checked).toBe(false);
  });

  it('deletes the selected words after asking', () => {
    show({ vocabularies: BOX_WORDS });
    fireEvent.press(wordRow('box_1_vocab_0'));
    fireEvent.press(wordRow('box_2_vocab_0'));
    pressText('删除');
    expect(dialog()).toEqual({
      title: '确认删除',
      message: '确定要删除选中的 2 个词汇吗？',
      buttons: ['取消', '删除'],
    });
    // Cancelling must keep the selection as well as the words, so the same deletion can be asked
    // for again without selecting anew.
    pressDialogButton('取消');
    expect(count()).toBe('已选 2 个');
    pressText('删除');
    pressDialogButton('删除');
    expect(count()).toBe('共 1 个词汇');
    // The delete button is drawn only while something is selected, so its absence shows that the
    // deleted ids have left the selection.
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('adds a typed word with the first word’s classification, or returns to the photos', () => {
    const { navigation } = show({ vocabularies: BOX_WORDS });
    pressText('添加');
    expect(dialog()).toEqual({
      title: '添加遗漏词汇',
      message: '请选择添加方式',
      buttons: ['回到照片标注', '直接输入', '取消'],
    });
    pressDialogButton('直接输入');
    screen.getByText('请输入要添加的词汇');
    fireEvent.changeText(screen.getByTestId('text-prompt-input'), '  kite ');
    // "添加" is also the label of the toolbar button, so the search is limited to the prompt.
    fireEvent.press(within(screen.getByTestId('text-prompt')).getByText('添加'));
    expect(count()).toBe('共 4 个词汇');
    screen.getByText('kite');
    pressText('添加');
    pressDialogButton('直接输入');
    // Confirmed with nothing typed this time: no word is added and the count stays at 4.
    fireEvent.press(screen.getByTestId('text-prompt-confirm'));
    expect(count()).toBe('共 4 个词汇');
    pressText('添加');
    pressDialogButton('回到照片标注');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"移动" moves the selected words into another group of the list, or a new lesson', async () => {
    show({ vocabularies: BOX_WORDS });
    fireEvent.press(wordRow('box_1_vocab_1'));
    pressText('移动');
    screen.getByText('「pear」');
    screen.getByText('(当前)');
    // A group's label joins subject, textbook, unit and lesson. L2 is offered as a target although
    // its one word is a placeholder that would not be saved.
    fireEvent.press(screen.getByText('英语 三上 · Unit 1 - L2'));
    await save();
    // The save payload shows the move: "pear" has left L1 and is the one item of L2, where the
    // placeholder is still left out.
    expect(
      api.save.mock.calls[0][0].vocabularies.map((g: { lesson: string; items: string[] }) => [
        g.lesson,
        g.items,
      ]),
    ).toEqual([
      ['L1', ['apple (苹果)']],
      ['L2', ['pear']],
    ]);
    pressDialogButton('确定');

    // The words stay on the screen after a save, so the next move works on the same list. Only
    // "apple" may go to L9: had "pear" still been selected from the first move, L2 would be
    // missing from the second payload.
    fireEvent.press(wordRow('box_1_vocab_0'));
    pressText('移动');
    fireEvent.press(screen.getByText('+ 新建课次'));
    fireEvent.changeText(screen.getByTestId('text-prompt-input'), 'L9');
    fireEvent.press(screen.getByTestId('text-prompt-confirm'));
    await save();
    expect(api.save.mock.calls[1][0].vocabularies.map((g: { lesson: string }) => g.lesson)).toEqual(
      ['L9', 'L2'],
    );
  });
});

describe('editing', () => {
  it('edits every word as lines; the lines become unconfirmed words in the list view', () => {
    show({ vocabularies: BOX_WORDS, photos: [PHOTO] });
    pressIcon('review-edit');
    const input = screen.getByTestId('review-edit-input');
    // The editor holds one content per line in list order, the placeholder included.
    expect(input.props.value).toBe('apple (苹果)\npear\n词汇_box_');
    // Five pieces when split at line breaks, but the empty one in the middle and the two-line
    // ending add no words, which leaves 2.
    fireEvent.changeText(input, 'apple (苹果)\n\nplum\n');
    pressIcon('review-edit-done');
    expect(count()).toBe('共 2 个词汇');
    screen.getByTestId('review-list');
    // Even the unchanged "apple (苹果)" turns unconfirmed, because ending the edit makes new words
    // from the lines. They appear in the plain list, and the title loses its suffix.
    expect(screen.getAllByText('待确认')).toHaveLength(2);
    screen.getByText(/检测到 2 个词汇/);
    screen.getByText('识别结果');
  });

  it('saving with the edit open ends the edit first and saves the typed lines once', async () => {
    show({ vocabularies: BOX_WORDS, photos: [PHOTO] });
    pressIcon('review-edit');
    fireEvent.changeText(screen.getByTestId('review-edit-input'), 'apple (苹果)\nplum\nkite\n');
    await save();
    expect(api.save).toHaveBeenCalledTimes(1);
    // Each line takes the classification of the word at the same place: "plum" that of "pear" in
    // L1, "kite" that of the placeholder in L2. "kite" is sent because its text is no longer the
    // placeholder's.
    expect(api.save.mock.calls[0][0].vocabularies).toEqual([
      {
        subject: '英语',
        textbook: '三上',
        unit: 'Unit 1',
        lesson: 'L1',
        items: ['apple (苹果)', 'plum'],
      },
      { subject: '英语', textbook: '三上', unit: 'Unit 1', lesson: 'L2', items: ['kite'] },
    ]);
    expect(dialog()).toMatchObject({ title: '保存成功', message: '已保存 3 个词汇' });
    expect(screen.queryByTestId('review-edit-input')).toBeNull();
    expect(count()).toBe('共 3 个词汇');
  });
});

describe('loaded by photo ids', () => {
  it('pairs results with photos, steps through them and saves the current photo’s words', async () => {
    show({ photoIds: ['p1', 'p2'], studentId: 's7' });
    screen.getByText('正在加载识别结果...');
    await flush();
    expect(api.list).toHaveBeenCalledWith({ page: 1, page_size: 100 });
    expect(api.ocr).toHaveBeenCalledWith(['p1', 'p2']);
    // Two words, not four: the count covers the current photo, which is p1 at first.
    expect(count()).toBe('共 2 个词汇');
    screen.getByTestId('review-positioned');
    pressText('显示照片');
    screen.getByText('1 / 2');
    pressIcon('review-photo-next');
    screen.getByText('2 / 2');
    pressText('隐藏照片');
    // The number is again 2, but these are now "kite" and "pen" of the second photo.
    expect(count()).toBe('共 2 个词汇');
    // The id counts from zero: photo_1 is the second photo and item_0 its first word, "kite".
    // Deleting it leaves "pen".
    fireEvent.press(wordRow('photo_1_item_0'));
    pressText('删除');
    pressDialogButton('删除');
    await save();
    // The words of the first photo are not sent. Loaded words have no classification, which goes
    // out as empty texts for subject and textbook and as null for unit and lesson.
    expect(api.save).toHaveBeenCalledWith({
      studentId: 's7',
      vocabularies: [{ subject: '', textbook: '', unit: null, lesson: null, items: ['pen'] }],
    });
  });

  it('keeps the lists when a request fails and says so', async () => {
    // The photo list request still succeeds, so one failed request of the two is enough to end the
    // loading with a dialog.
    api.ocr.mockRejectedValue({ code: -1, message: '网络请求失败' });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    show({ photoIds: ['p1'] });
    await flush();
    expect(dialog()).toMatchObject({ title: '加载失败', message: '网络请求失败' });
    screen.getByText('暂无词汇');
    expect(screen.queryByText('正在加载识别结果...')).toBeNull();
  });
});

describe('the wrapper', () => {
  // No route is passed, so the wrapper takes the parameters from its own properties.
  it('reads its own properties without a route and speaks in screen keys', async () => {
    const onBack = jest.fn();
    const { ctx } = renderScreen(
      <RecognitionResultUserLibraryScreenWrapper
        studentId={5}
        vocabularies={BOX_WORDS}
        onBack={onBack}
      />,
    );
    await save();
    // A practiser id that is no text counts as empty.
    expect(api.save.mock.calls[0][0].studentId).toBe('');
    pressDialogButton('确定');
    // The screen navigates to the route name "SyncLearnedVocabulary"; the wrapper turns it into
    // the screen key before it reaches the context.
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('syncLearnedVocabulary', { studentId: '' });
    pressText('返回修改');
    // With an onBack given, going back calls it and leaves the navigation stack alone.
    expect(onBack).toHaveBeenCalled();
  });
});
