/*
 * Drives the electronic-textbook screen as a user does, by presses and typed text, from choosing
 * photos through recognition and editing to saving. The image picker is mocked and the API methods
 * are spied on, so a test decides what each step answers and then checks the dialogs, the visible
 * step and the requests sent. Recognition answers come from a shared table keyed by photo id,
 * which a test fills before recognition starts. The helpers follow the order of the steps, and
 * each one that starts asynchronous work also waits for pending promises, so they have to be
 * awaited in turn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  deferred,
  dialog,
  flush,
  press,
  pressDialogButton,
  renderScreen,
} from '../../account/testing/screenHarness';
import { photoEntryAPI, ppOCRAPI } from '../../api/photoEntry';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { sendHardwareBack } from '../../platform/backButton';
import * as picker from '../../platform/imagePicker';
import { OCRTextbookScreen } from './OCRTextbookScreen';

// Jest hoists this call above the imports, so the screen and this test both get the mocked picker.
jest.mock('../../platform/imagePicker', () => ({
  requestCameraPermission: jest.fn(),
  requestMediaLibraryPermission: jest.fn(),
  takePhoto: jest.fn(),
  pickImages: jest.fn(),
}));
const pickerMock = picker as jest.Mocked<typeof picker>;

/**
 * The spies replace methods on the shared API objects once for the whole file. Their default
 * answers are set before each test, and a test overrides single calls with the "Once" variants,
 * which are used up in the order they are queued.
 */
const upload = jest.spyOn(photoEntryAPI, 'uploadPhoto');
const recognize = jest.spyOn(ppOCRAPI, 'recognizeWithPPOCR');
const savePage = jest.spyOn(ppOCRAPI, 'saveElectronicTextbook');
const listPages = jest.spyOn(ppOCRAPI, 'getElectronicTextbooks');
const saveWords = jest.spyOn(userVocabularyLibraryAPI, 'saveToUserLibrary');

/**
 * Any answer with a code is thrown instead of returned by the recognition spy, so this record can
 * stand in the answers table like a normal page.
 */
const missingRoute = { code: 404, message: '路由不存在' };

/** A recognised English page: its title, then its words, each on a line of its own. */
function answer(title: string | null, ...words: string[]) {
  // Without a title no line gets the title type, and answer(null) gives a page with no items and
  // an empty text. The answers carry no image size, unlike those of drawnPage further down, so
  // their pages are read through the single text field.
  const lines = [...(title ? [title] : []), ...words];
  return {
    items: lines.map((text, i) => ({
      text,
      type: i === 0 && title ? 'title' : undefined,
      position: { x: 20, y: 40 + i * 60, width: 200, height: 40 },
      confidence: 0.9,
    })),
    raw_text: lines.join('\n'),
  };
}

/** The answers by photo id; a failure where an Error or a record is given. */
let answers: Record<string, unknown> = {};

beforeEach(() => {
  // Clears the recorded calls but leaves implementations in place, which is why the defaults are
  // all set again here.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  pickerMock.requestCameraPermission.mockResolvedValue(true);
  pickerMock.requestMediaLibraryPermission.mockResolvedValue(true);
  pickerMock.takePhoto.mockResolvedValue({ uri: 'file:///camera.jpg', width: 1, height: 1 });
  pickerMock.pickImages.mockResolvedValue(null);
  upload.mockImplementation(async (uri) => ({
    photo: { photo_id: `id-${uri.replace('file:///', '')}`, photo_url: '' },
  }));
  answers = {};
  // A photo without an entry in the table is recognised as an empty page, so a test lists only the
  // answers it cares about.
  recognize.mockImplementation(async (id) => {
    const a = answers[id as string];
    if (a instanceof Error || (a && (a as { code?: number }).code)) throw a;
    return (a ?? { items: [] }) as never;
  });
  // Starts at 0 for each test, so the first page saved is rec-1. A save answered by a "Once" value
  // does not advance it.
  let saved = 0;
  savePage.mockImplementation(async () => ({ textbook: { id: `rec-${++saved}` } }));
  listPages.mockResolvedValue({ textbooks: [{ name: '英语三上' }, { name: '语文一上' }] });
  saveWords.mockResolvedValue({ data: { saved: 1 } });
});

function open() {
  // Returned to the test, which checks on it whether the screen was left or handed its result
  // over.
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderScreen(
    <OCRTextbookScreen navigation={navigation} route={{ params: { studentId: 's1' } }} />,
  );
  return navigation;
}

/** Picks photos from the library: "a" gives file:///a.jpg, whose photo id is id-a.jpg. */
async function pickPhotos(...names: string[]) {
  pickerMock.pickImages.mockResolvedValueOnce(
    names.map((n) => ({ uri: `file:///${n}.jpg`, width: 1, height: 1 })),
  );
  // The library button is labelled differently on the empty prompt than beside photos already
  // chosen, so the helper works for a first and for a later pick.
  press(screen.queryByText('从相册选择') ? '从相册选择' : '相册');
  await flush();
}

const labels = () => screen.queryAllByTestId(/^page-label-/).map((l) => l.props.children as string);

async function recognizeAll() {
  // The button's label holds the number of photos, so finding it also checks that the count
  // matches the page labels.
  press(`开始识别 (${labels().length})`);
  await flush();
  // The edit step loads the name suggestions.
  await flush();
}

const shownPageText = () => screen.getByTestId('page-recognized-text').props.value as string;
const pageCounter = () => screen.getByTestId('textbook-page-counter').props.children as string;

/** Photos a, b, c recognised as Unit 3, Unit 1 and an empty page; the edit step is open. */
async function threePagesInEdit(third = answer(null)) {
  // Sorted by title the pages become b, a, c: Unit 1, Unit 3, then the page without a title. Tests
  // that need three pages with content pass their own third answer.
  answers = {
    'id-a.jpg': answer('Unit 3', 'apple'),
    'id-b.jpg': answer('Unit 1', 'cat'),
    'id-c.jpg': third,
  };
  const navigation = open();
  await pickPhotos('a', 'b', 'c');
  await recognizeAll();
  return navigation;
}

function typeName(name: string) {
  fireEvent.changeText(screen.getByTestId('textbook-name'), name);
}

async function saveAll() {
  press('保存所有页面');
  await flush();
  // Back in the edit step the name suggestions load again.
  await flush();
}

describe('taking photos', () => {
  // Each case gives its name, the failing or cancelled step, whether the camera is used, and the
  // dialog expected, where null means that none opens. The picker's failure is an empty object, so
  // the message has to come from the screen's own fallback.
  it.each<[string, () => void, boolean, { title: string; message: string } | null]>([
    [
      'camera refused',
      () => pickerMock.requestCameraPermission.mockResolvedValue(false),
      true,
      { title: '提示', message: '需要相机权限才能拍照' },
    ],
    [
      'library refused',
      () => pickerMock.requestMediaLibraryPermission.mockResolvedValue(false),
      false,
      { title: '提示', message: '需要相册权限才能选择照片' },
    ],
    ['camera cancelled', () => pickerMock.takePhoto.mockResolvedValue(null), true, null],
    ['library cancelled', () => pickerMock.pickImages.mockResolvedValue(null), false, null],
    [
      'picker failing',
      () => pickerMock.pickImages.mockRejectedValue({}),
      false,
      { title: '错误', message: '选择照片失败' },
    ],
  ])('%s adds nothing', async (_, arrange, camera, shown) => {
    // Runs after beforeEach and before the press, so it replaces the default permission or picker
    // answer in time.
    arrange();
    open();
    press(camera ? '拍照' : '从相册选择');
    await flush();
    expect(screen.getByTestId('textbook-prompt')).toBeTruthy();
    expect(dialog() && { title: dialog()!.title, message: dialog()!.message }).toEqual(shown);
  });

  it('the library adds its images in order and the camera one more, numbered on', async () => {
    open();
    await pickPhotos('a', 'b');
    expect(screen.queryByText('请按照正确的页面顺序排列照片，长按照片可拖动调整顺序')).toBeTruthy();
    press('拍照');
    await flush();
    expect(labels()).toEqual(['第 1 页', '第 2 页', '第 3 页']);
    expect(pickerMock.takePhoto).toHaveBeenCalledWith({ quality: 0.9 });
    fireEvent.press(screen.getByTestId('page-remove-1'));
    // The labels close up after a removal instead of keeping a gap, and the count on the start
    // button follows.
    expect(labels()).toEqual(['第 1 页', '第 2 页']);
    // getByText throws when nothing matches, so this lookup is itself the check. Other bare
    // lookups in this file work the same way.
    screen.getByText('开始识别 (2)');
  });
});

describe('recognition', () => {
  it('orders the pages by their titles and opens the edit step on the first', async () => {
    answers = {
      'id-a.jpg': answer('Unit 3', 'apple'),
      'id-b.jpg': answer('Unit 1', 'cat'),
      'id-c.jpg': answer('Module 2', 'dog'),
    };
    open();
    await pickPhotos('a', 'b', 'c');
    await recognizeAll();
    expect(upload.mock.calls).toEqual([
      ['file:///a.jpg', 'electronic_textbook'],
      ['file:///b.jpg', 'electronic_textbook'],
      ['file:///c.jpg', 'electronic_textbook'],
    ]);
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('textbook-title').props.children).toBe('编辑电子版');
    const order = [];
    // The first line of each page is its title. The third press falls on the disabled button of
    // the last page, after that page has been read.
    for (let i = 0; i < 3; i++) {
      order.push(shownPageText().split('\n')[0]);
      press('下一页');
    }
    // The numbers decide the order: "Module 2" lands between the two units although its word
    // differs.
    expect(order).toEqual(['Unit 1', 'Module 2', 'Unit 3']);
  });

  it('one page of the missing-route kind: "功能开发中", and "我知道了" keeps the page', async () => {
    answers = { 'id-a.jpg': missingRoute };
    open();
    await pickPhotos('a');
    await recognizeAll();
    expect(dialog()).toEqual({
      title: '功能开发中',
      message: 'PP-OCRv5 识别功能的后端 API 尚未实现。\n\n请使用“拍照识别”功能，该功能已可用。',
      buttons: ['我知道了', '返回'],
    });
    // The recognising step stays behind the dialog until that is closed; only then do the photos
    // show again.
    screen.getByTestId('textbook-recognizing');
    pressDialogButton('我知道了');
    expect(labels()).toEqual(['第 1 页']);
  });

  it('of several pages the second failing gives "部分识别失败" and the edit step', async () => {
    answers = {
      'id-a.jpg': answer('Unit 1', 'apple'),
      'id-b.jpg': new Error('识别超时'),
      'id-c.jpg': answer('Unit 2', 'cat'),
    };
    open();
    await pickPhotos('a', 'b', 'c');
    await recognizeAll();
    // The dialog counts pages in the order they were picked. The failed page is kept, so the
    // counter still shows three pages.
    expect(dialog()).toMatchObject({ title: '部分识别失败', message: '第 2 页: 识别超时' });
    pressDialogButton('确定');
    expect(pageCounter()).toBe('1 / 3');
    // The failed page has no items and sorts last.
    press('下一页');
    press('下一页');
    expect(shownPageText()).toBe('');
  });

  it('an upload failing on page 2 of 3 gives "识别失败" and the select step; the next run uploads all again', async () => {
    open();
    await pickPhotos('a', 'b', 'c');
    // The two queued answers let the first upload succeed and the second fail, so the run stops
    // with one photo already uploaded.
    upload.mockResolvedValueOnce({ photo: { photo_id: 'p1', photo_url: '' } });
    upload.mockRejectedValueOnce({ code: -1, message: '网络请求失败' });
    await recognizeAll();
    expect(dialog()).toMatchObject({ title: '识别失败', message: '网络请求失败' });
    pressDialogButton('确定');
    expect(labels()).toEqual(['第 1 页', '第 2 页', '第 3 页']);
    // Resets the count so that only the second run is measured. Three uploads then show that the
    // photo id from the failed run is not reused; the default answer survives the clearing.
    upload.mockClear();
    await recognizeAll();
    expect(upload).toHaveBeenCalledTimes(3);
  });

  it('a second press of "开始识别" before a redraw starts nothing', async () => {
    open();
    await pickPhotos('a');
    // Holds the first upload open while both presses arrive, so a second run would show up as a
    // second upload.
    const gate = deferred<never>();
    upload.mockReturnValueOnce(gate.promise);
    const button = screen.getByText('开始识别 (1)');
    fireEvent.press(button);
    fireEvent.press(button);
    gate.resolve({ photo: { photo_id: 'id-a.jpg', photo_url: '' } } as never);
    await flush();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(recognize).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  it('three pages with one empty: "已保存 2 页电子版教材（同一教材）" and the hand-over', async () => {
    const navigation = await threePagesInEdit();
    typeName(' 英语三上 ');
    await saveAll();
    // The empty third page is skipped, which leaves two saves. The first is photo b, because
    // saving follows the sorted order and not the order of picking.
    expect(savePage).toHaveBeenCalledTimes(2);
    expect(savePage.mock.calls[0][0]).toMatchObject({
      name: '英语三上',
      photoId: 'id-b.jpg',
      subject: '英语',
    });
    // Each page sends its words in a request of its own, grouped under its title, and the title is
    // not among the words.
    expect(saveWords.mock.calls.map(([r]) => r.vocabularies.map((g) => [g.unit, g.items]))).toEqual(
      [[['Unit 1', ['cat']]], [['Unit 3', ['apple']]]],
    );
    expect(dialog()).toMatchObject({
      title: '保存成功',
      message: '已保存 2 页电子版教材（同一教材）',
    });
    pressDialogButton('确定');
    // The hand-over names the record of the first page as the textbook and lists the records of
    // all saved pages.
    expect(navigation.navigate).toHaveBeenCalledWith('SyncLearnedVocabulary', {
      studentId: 's1',
      textbookId: 'rec-1',
      textbookIds: ['rec-1', 'rec-2'],
      textbookName: '英语三上',
    });
    screen.getByTestId('textbook-prompt');
  });

  it('when the first page is empty the others are saved and nothing is handed over', async () => {
    // Neither page has a title: the order stays, and the empty page is the first.
    answers = { 'id-a.jpg': answer(null), 'id-b.jpg': answer(null, 'cat') };
    const navigation = open();
    await pickPhotos('a', 'b');
    await recognizeAll();
    typeName('B');
    await saveAll();
    expect(savePage).toHaveBeenCalledTimes(1);
    expect(dialog()?.message).toBe('已保存 1 页电子版教材（同一教材）');
    pressDialogButton('确定');
    // The word is saved and the success dialog appears, yet closing it only clears the screen: the
    // hand-over depends on the first page having a record.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(labels()).toEqual([]);
    screen.getByTestId('textbook-prompt');
  });

  it.each([
    ['the missing-route kind', missingRoute, '功能开发中', '我知道了'],
    ['another failure', { code: 500, message: '服务器错误' }, '错误', '确定'],
  ])(
    'a failed page save of %s goes back to the edit step with the name kept',
    async (_, error, title, button) => {
      const navigation = await threePagesInEdit();
      typeName('英语三上');
      // Set only after recognition, it makes the first page save fail; later saves would get the
      // default answer again.
      savePage.mockRejectedValueOnce(error);
      await saveAll();
      expect(dialog()?.title).toBe(title);
      pressDialogButton(button);
      // Returning to the edit step loads the name suggestions again, so that promise has to settle
      // before the checks.
      await flush();
      screen.getByTestId('textbook-edit');
      expect(screen.getByTestId('textbook-name').props.value).toBe('英语三上');
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('a failed library save is reported, and the next save sends only that library save', async () => {
    const navigation = await threePagesInEdit(answer('Unit 5', 'dog'));
    typeName('英语三上');
    // The first page's words are stored, the second page's fail, and the third falls back to the
    // default success. So one page is left with a stored record but no words in the library.
    saveWords.mockResolvedValueOnce({}).mockRejectedValueOnce({ code: 500, message: '词库繁忙' });
    await saveAll();
    expect(dialog()).toMatchObject({ title: '错误', message: '第 2 页: 词库繁忙' });
    pressDialogButton('确定');
    screen.getByTestId('textbook-edit');
    expect(navigation.navigate).not.toHaveBeenCalled();

    savePage.mockClear();
    saveWords.mockClear();
    await saveAll();
    // The page records from the first run are remembered, so just the missing word request for
    // Unit 3 goes out. The message and the hand-over still cover all three pages.
    expect(savePage).not.toHaveBeenCalled();
    expect(saveWords).toHaveBeenCalledTimes(1);
    expect(saveWords.mock.calls[0][0].vocabularies[0].unit).toBe('Unit 3');
    expect(dialog()?.message).toBe('已保存 3 页电子版教材（同一教材）');
    pressDialogButton('确定');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SyncLearnedVocabulary',
      expect.objectContaining({ textbookId: 'rec-1', textbookIds: ['rec-1', 'rec-2', 'rec-3'] }),
    );
  });

  it('after a failure another name sends every page again, the stored one in its place', async () => {
    await threePagesInEdit(answer('Unit 5', 'dog'));
    typeName('英语三上');
    // The first page gets the record r1 and the second fails, so the run ends with one page stored
    // under the old name.
    savePage
      .mockResolvedValueOnce({ textbook: { id: 'r1' } })
      .mockRejectedValueOnce({ message: '超时' });
    await saveAll();
    pressDialogButton('确定');
    savePage.mockClear();
    saveWords.mockClear();
    typeName('英语三下');
    await saveAll();
    // The stored page goes out again with its page_id, which updates r1 instead of adding a second
    // record. An undefined page_id marks a page that has no record yet.
    expect(savePage.mock.calls.map(([p]) => [p.page_id, p.name, p.photoId])).toEqual([
      ['r1', '英语三下', 'id-b.jpg'],
      [undefined, '英语三下', 'id-a.jpg'],
      [undefined, '英语三下', 'id-c.jpg'],
    ]);
    expect(saveWords.mock.calls.map(([r]) => r.vocabularies[0].textbook)).toEqual([
      '英语三下',
      '英语三下',
      '英语三下',
    ]);
  });

  it.each([
    ['without a name', '', '请填写教材名称'],
    ['with a blank name', '   ', '请填写教材名称'],
  ])('%s nothing is saved', async (_, name, message) => {
    // Both names are empty once trimmed, so the check comes before any request is sent.
    await threePagesInEdit();
    typeName(name);
    await saveAll();
    expect(dialog()).toMatchObject({ title: '提示', message });
    expect(savePage).not.toHaveBeenCalled();
  });

  it('a second press of "保存所有页面" before a redraw starts nothing', async () => {
    await threePagesInEdit();
    typeName('B');
    const button = screen.getByText('保存所有页面');
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    // Two of the three pages have content, so a single run makes two saves; a second run would add
    // to them.
    expect(savePage).toHaveBeenCalledTimes(2);
  });
});

describe('answers and dialogs out of the ordinary', () => {
  it('an upload answer without a photo id fails the run with a message', async () => {
    open();
    await pickPhotos('a');
    upload.mockResolvedValueOnce({ photo: {} } as never);
    await recognizeAll();
    expect(dialog()).toMatchObject({
      title: '识别失败',
      message: '上传照片失败：服务器没有返回照片编号',
    });
    // Without an id there is nothing to recognise, so the run has to stop before the recognition
    // request.
    expect(recognize).not.toHaveBeenCalled();
  });

  it('a page save answered without a record id is an error, back in the edit step', async () => {
    await threePagesInEdit();
    typeName('B');
    savePage.mockResolvedValueOnce({ textbook: {} } as never);
    await saveAll();
    expect(dialog()).toMatchObject({ title: '错误', message: '保存失败：服务器没有返回教材编号' });
    // The words are sent only after the page has a record id, so an answer without one must not
    // reach the library.
    expect(saveWords).not.toHaveBeenCalled();
  });

  it('the success dialog closed with the back button clears the screen and hands nothing over', async () => {
    const navigation = await threePagesInEdit();
    typeName('B');
    await saveAll();
    expect(dialog()?.title).toBe('保存成功');
    // The back press does not go through fireEvent, so it needs its own act() for the resulting
    // state changes to be drawn before the checks.
    act(() => {
      sendHardwareBack();
    });
    expect(dialog()).toBeNull();
    screen.getByTestId('textbook-prompt');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('the missing-route dialog closed with the back button returns to the select step', async () => {
    answers = { 'id-a.jpg': missingRoute };
    const navigation = open();
    await pickPhotos('a');
    await recognizeAll();
    act(() => {
      sendHardwareBack();
    });
    expect(labels()).toEqual(['第 1 页']);
    // The dialog takes the back press, which therefore does not leave the screen.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the edit step', () => {
  it('the name dropdown lists the earlier names, filters them, and a tap takes one', async () => {
    await threePagesInEdit();
    expect(listPages).toHaveBeenCalledWith('s1');
    fireEvent(screen.getByTestId('textbook-name'), 'focus');
    screen.getByText('语文一上');
    typeName('英语');
    expect(screen.queryByText('语文一上')).toBeNull();
    typeName('数学');
    // A text that matches no earlier name closes the list by itself, but the chevron can still
    // open it and then shows the line for no matches.
    expect(screen.queryByTestId('textbook-name-dropdown')).toBeNull();
    fireEvent.press(screen.getByTestId('textbook-name-toggle'));
    screen.getByText('没有匹配的教材');
    // Emptying the field lifts the filter, so the option pressed next is listed again.
    typeName('');
    fireEvent.press(screen.getByTestId('textbook-name-option-英语三上'));
    expect(screen.getByTestId('textbook-name').props.value).toBe('英语三上');
    expect(screen.queryByTestId('textbook-name-dropdown')).toBeNull();
  });

  it('without earlier names there is neither a chevron nor a dropdown', async () => {
    // A failed load of the names counts as having none, and the edit step works on without a
    // dialog.
    listPages.mockRejectedValue({ message: 'down' });
    await threePagesInEdit();
    fireEvent(screen.getByTestId('textbook-name'), 'focus');
    expect(screen.queryByTestId('textbook-name-toggle')).toBeNull();
    expect(screen.queryByTestId('textbook-name-dropdown')).toBeNull();
  });

  it('deletes the shown page after asking, and keeps the last one', async () => {
    await threePagesInEdit();
    press('下一页');
    press('下一页');
    press('删除本页');
    expect(dialog()).toEqual({
      title: '确认删除',
      message: '确定要删除第 3 页吗？',
      buttons: ['取消', '确定'],
    });
    pressDialogButton('确定');
    // Deleting the last page in the row moves the view to the new last page, so the index stays
    // within the list.
    expect(pageCounter()).toBe('2 / 2');
    press('删除本页');
    pressDialogButton('确定');
    expect(pageCounter()).toBe('1 / 1');
    // With one page left the press gives a notice instead of the question, so there is nothing to
    // confirm.
    press('删除本页');
    expect(dialog()).toMatchObject({ title: '提示', message: '至少需要保留一页' });
  });
});

describe('the header back', () => {
  it('goes back at once from an empty select step', () => {
    const navigation = open();
    fireEvent.press(screen.getByTestId('textbook-back'));
    expect(dialog()).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks before leaving photos behind', async () => {
    const navigation = open();
    await pickPhotos('a');
    fireEvent.press(screen.getByTestId('textbook-back'));
    expect(dialog()).toEqual({
      title: '确认返回',
      message: '还有未识别的照片，确定要返回吗？',
      buttons: ['取消', '确定'],
    });
    pressDialogButton('取消');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Cancelling leaves the photos in place, so a second press has to ask again.
    fireEvent.press(screen.getByTestId('textbook-back'));
    pressDialogButton('确定');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('in the edit step confirms, then clears everything and stays', async () => {
    const navigation = await threePagesInEdit();
    typeName('英语三上');
    fireEvent.press(screen.getByTestId('textbook-back'));
    expect(dialog()?.message).toBe('返回将丢失识别结果，确定要返回吗？');
    pressDialogButton('确定');
    // Confirming here clears the pages and returns to the empty select step, whereas confirming in
    // the select step leaves the screen.
    screen.getByTestId('textbook-prompt');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('while recognising goes back at once', async () => {
    const navigation = open();
    await pickPhotos('a');
    // This promise never settles, which keeps the screen in the recognising step while back is
    // pressed.
    upload.mockReturnValueOnce(new Promise(() => {}));
    await recognizeAll();
    fireEvent.press(screen.getByTestId('textbook-back'));
    expect(dialog()).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('editing the recognised pages', () => {
  // With an image size the pages are drawn item by item, so a line can be pressed and edited on
  // its own.
  const IMAGE = { width: 1000, height: 1400 };
  /** A recognised page drawn from its items: each line at (x, y), 240 by 36. */
  const drawnPage = (...lines: [string, number, number][]) => ({
    items: lines.map(([text, x, y]) => ({
      text,
      position: { x, y, width: 240, height: 36 },
      confidence: 0.9,
    })),
    image_size: IMAGE,
    raw_text: lines.map(([text]) => text).join('\n'),
  });
  // An English page uses the coordinate view, while the Hanzi page below uses the word list. The
  // edit tests need both, because a field closes differently in each.
  const english = drawnPage(['Unit 1', 60, 40], ['apple', 60, 100], ['banana', 60, 160]);
  const characters = drawnPage(['12', 60, 100], ['春', 200, 100], ['苹果', 340, 100]);
  // Neither English nor Chinese: the mixed line shows its English and Chinese parts.
  const mixed = drawnPage(['第一课', 60, 20], ['apple 苹果', 60, 100], ['OK', 60, 160]);

  // Names the photos p0, p1 and so on, and files the answers under the matching ids before the
  // screen opens. The textbook name is typed last, since saving needs one.
  async function inEdit(...pages: unknown[]) {
    const names = pages.map((_, i) => `p${i}`);
    answers = Object.fromEntries(pages.map((page, i) => [`id-${names[i]}.jpg`, page]));
    open();
    await pickPhotos(...names);
    await recognizeAll();
    typeName('英语三上');
  }
  // getByTestId throws on several matches as well as on none, so using this also checks that
  // exactly one field is open.
  const field = () => screen.getByTestId(/^item-field-/);
  /** The library words that the save sent, by group. */
  const savedWords = () =>
    saveWords.mock.calls.flatMap(([r]) => r.vocabularies.map((g) => [g.unit, g.items]));

  it('keeps what was typed when the page changes, and saves it', async () => {
    await inEdit(english, drawnPage(['Unit 2', 60, 40], ['cat', 60, 100]));
    press('apple');
    fireEvent.changeText(field(), 'pear');
    // The field is still open when the page is turned. Turning has to store the typed text first,
    // or "pear" would be lost with the page.
    press('下一页');
    expect(pageCounter()).toBe('2 / 2');
    screen.getByText('cat');
    press('上一页');
    screen.getByText('pear');
    await saveAll();
    expect(savePage.mock.calls[0][0].items.map((i) => i.text)).toEqual([
      'Unit 1',
      'pear',
      'banana',
    ]);
    expect(savedWords()).toEqual([
      ['Unit 1', ['pear', 'banana']],
      ['Unit 2', ['cat']],
    ]);
  });

  it('saves a field still open with "保存所有页面"', async () => {
    await inEdit(english);
    press('banana');
    // The field gets no blur and no background press, so the save itself has to close it before it
    // builds the request.
    fireEvent.changeText(field(), 'book 书');
    await saveAll();
    expect(savePage.mock.calls[0][0].items[2]).toMatchObject({
      text: 'book 书',
      english: 'book',
      chinese: '书',
    });
    // The page's full text is sent too, and it has to carry the edit just as the items do.
    expect(savePage.mock.calls[0][0].content).toBe('Unit 1\napple\nbook 书');
  });

  it('leaves no field open after the header back clears the pages', async () => {
    await inEdit(english);
    press('apple');
    fireEvent.press(screen.getByTestId('textbook-back'));
    pressDialogButton('确定');
    // The same photo gives the same page again, so an editing state left over from before would
    // open a field on it.
    await pickPhotos('p0');
    await recognizeAll();
    screen.getByText('apple');
    expect(screen.queryByTestId(/^item-field-/)).toBeNull();
  });

  it('an edit after a save failing on page 2 saves page 1 again in place with the edit', async () => {
    await inEdit(
      english,
      drawnPage(['Unit 2', 60, 40], ['cat', 60, 100]),
      drawnPage(['Unit 3', 60, 40], ['dog', 60, 100]),
    );
    // Page 1 is stored as r1, page 2 fails, and page 3 is not reached.
    savePage
      .mockResolvedValueOnce({ textbook: { id: 'r1' } })
      .mockRejectedValueOnce({ message: '超时' });
    await saveAll();
    expect(dialog()).toMatchObject({ title: '错误', message: '超时' });
    pressDialogButton('确定');
    expect(pageCounter()).toBe('1 / 3');
    press('apple');
    fireEvent.changeText(field(), 'pear');
    fireEvent.press(screen.getByTestId('page-dismiss-layer'));
    savePage.mockClear();
    saveWords.mockClear();
    await saveAll();
    // The edit makes the stored page 1 go out again under r1; without that its record would keep
    // "apple". The other two go out as new pages.
    expect(savePage.mock.calls.map(([p]) => [p.page_id, p.items.map((i) => i.text)])).toEqual([
      ['r1', ['Unit 1', 'pear', 'banana']],
      [undefined, ['Unit 2', 'cat']],
      [undefined, ['Unit 3', 'dog']],
    ]);
    expect(savedWords()).toEqual([
      ['Unit 1', ['pear', 'banana']],
      ['Unit 2', ['cat']],
      ['Unit 3', ['dog']],
    ]);
    expect(dialog()?.message).toBe('已保存 3 页电子版教材（同一教材）');
  });

  // Both items show their parts rather than their plain text, so the parts must be read again on
  // an edit. For "pear 梨" the word expected in the library is the Chinese part.
  it.each([
    ['a translation edited in the Chinese word list', characters, '苹果', '香蕉', '香蕉'],
    ['a mixed line of a page that is not English', mixed, 'apple 苹果', 'pear 梨', '梨'],
  ])('shows and saves %s', async (_label, page, before, typed, word) => {
    await inEdit(page);
    press(before);
    fireEvent.changeText(field(), typed);
    // The background of the coordinate layout; the word list's field loses its focus.
    const background = screen.queryByTestId('page-dismiss-layer');
    if (background) fireEvent.press(background);
    else fireEvent(field(), 'blur');
    screen.getByText(typed);
    await saveAll();
    // Looks into the words of the first group sent, since the rest of the page is saved along with
    // the edited item.
    expect(savedWords()[0][1]).toContain(word);
  });
});
