// The page item editor on the practice-vocabulary screen, with the app's real dialog.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ppOCRAPI } from '../../api/photoEntry';
import { userAPI } from '../../api/user';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { sendHardwareBack } from '../../platform/backButton';
import { setAlertInstance } from '../../shell/alert';
import { focusScreen, resetScreenFocus } from '../../shell/testing/screenFocus';
import { rawPageItem } from '../testing/pageItems';
import { renderSyncLearnedWithDialogs } from '../testing/syncLearnedScreen';

// The factory loads the helper through jest.requireActual because jest.mock is hoisted above the
// imports, so an imported name could not be used in it.
jest.mock(
  '../../shell/useScreenFocus',
  () => jest.requireActual('../../shell/testing/screenFocus').focusMock,
);
/** One gain of focus (the first one reloads nothing; a later one reloads). */
const focus = () => act(() => focusScreen());

/**
 * Position and place in the list both matter: the screen's item ids are built from them, and the
 * tests look items up by those ids.
 */
const word = (text: string, x: number, y: number, type = 'vocabulary') =>
  rawPageItem(text, x, y, { type, confidence: 0.9 });
// 单词表: two pages (listed newest first); 语文表: one Chinese page.
const PAGES = {
  textbooks: [
    {
      id: 'e2',
      name: '单词表',
      subject: '英语',
      createdAt: '2024-03-02T00:00:00Z',
      items: [word('desk', 80, 100)],
    },
    {
      id: 'e1',
      name: '单词表',
      subject: '英语',
      createdAt: '2024-03-01T00:00:00Z',
      items: [
        word('Unit 1', 60, 20, 'title'),
        word('apple', 80, 100),
        word('banana', 80, 160),
        word('cherry', 80, 220),
      ],
    },
    {
      id: 'c1',
      name: '语文表',
      items: [word('春天', 0, 0), word('花朵', 300, 0), word('白云', 600, 0)],
    },
  ],
};
/**
 * The ids hold the item's index in its stored page, then x and y: apple is items[1] of e1 at 80,
 * 100, since "Unit 1" takes index 0. Reordering or shifting the page's words changes them.
 */
const APPLE = 'item_1_80_100';
const BANANA = 'item_2_80_160';

/**
 * Both spies live for the whole run of tests; beforeEach gives them their default answers, and
 * single tests put a one-time answer in front.
 */
const getPages = jest.spyOn(ppOCRAPI, 'getElectronicTextbooks');
const save = jest.spyOn(ppOCRAPI, 'saveElectronicTextbook');

beforeEach(() => {
  // Forgets the calls only, not the answers, so that counts such as toHaveBeenCalledTimes(1) start
  // from zero in each test. A one-time answer left unused would still be waiting in the next test.
  jest.clearAllMocks();
  resetScreenFocus();
  jest.spyOn(userVocabularyLibraryAPI, 'getUserLibraryForSyncLearned').mockResolvedValue({
    subjects: [],
  } as never);
  jest
    .spyOn(userVocabularyLibraryAPI, 'getUserLibrary')
    .mockResolvedValue({ records: [] } as never);
  jest.spyOn(userAPI, 'getStudent').mockResolvedValue({ id: 's1', grade: 1 } as never);
  // The copy keeps a change made to the loaded pages out of PAGES. It also answers later loads in
  // the test, so after a save the reload brings back "apple", not the text just typed.
  getPages.mockResolvedValue(structuredClone(PAGES) as never);
  // The id in the answer decides which page is opened after the save; e1 is the page the screen
  // starts on.
  save.mockResolvedValue({ textbook: { id: 'e1' } } as never);
});
// Drops the dialog registered by the finished test, so that the next one does not start with it.
afterEach(() => setAlertInstance(null));

async function renderScreen() {
  renderSyncLearnedWithDialogs();
  // Finding apple also shows that page 1 is e1: the pages come newest first, but the older one
  // opens first, and e2 is "第2页".
  await screen.findByTestId(`page-item-${APPLE}`);
  // The page's match with the library has settled.
  await act(async () => {});
}

/** The reload after a save has drawn the page again. */
async function reloaded() {
  // Counts the load on entering and the one after the save, so this helper fits only a test with
  // no other load before it.
  await waitFor(() => expect(getPages).toHaveBeenCalledTimes(2));
  await screen.findByText('apple');
  await act(async () => {});
}
/**
 * getByTestId throws when nothing matches, so reading a field also asserts that it is open; the
 * button below uses a query, so that its absence can be checked.
 */
const field = (id: string) => screen.getByTestId(`item-field-${id}`);
const saveButton = () => screen.queryByText('保存文本修改');
/** Opens an item's field by a tap on its text, types, and lets the field lose focus. */
function edit(shown: string, id: string, text: string) {
  // The order matters: the press opens the field, the typing is kept only while a field is open,
  // and the blur stores it. `shown` and `id` must belong to the same item.
  fireEvent.press(screen.getByText(shown));
  fireEvent.changeText(field(id), text);
  fireEvent(field(id), 'blur');
}
const longPress = (text: string) =>
  fireEvent(screen.getByText(text), 'longPress', { nativeEvent: { pageX: 40, pageY: 300 } });
/**
 * Keeps texts made only of letters, digits and spaces, Chinese included. The pattern needs at
 * least one character, so an item with an empty text adds nothing.
 */
const textsIn = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .queryAllByText(/^[\p{L}\p{N} ]+$/u)
    .map((n) => n.props.children as string);
/** The browser's click after a lifted finger, as the press handlers get it. */
const fingerClick = { nativeEvent: { pointerType: 'touch' } };
/** A press that begins and ends on the element, as a finger's on the menu does. */
function pressInMenu(node: ReturnType<typeof screen.getByTestId>) {
  // The menu cares where a press began, so pressIn has to come first; a finger's click without it
  // is ignored, as the menu test below checks.
  fireEvent(node, 'pressIn');
  fireEvent.press(node);
}
const menuRows = () => textsIn(screen.getByTestId('item-menu'));
/**
 * Undefined when no dialog is shown, so one helper checks both the title and that the dialog has
 * closed.
 */
const alertTitle = () => screen.queryByTestId('alert-title')?.props.children;
/**
 * The texts come in the order the items are drawn, so comparing the list checks their order too.
 */
const shownTexts = () =>
  screen
    .getAllByTestId(/^page-item-/)
    .flatMap(textsIn)
    .filter((t) => t !== '全选');

describe('the field', () => {
  it('opens on a tap with the display text; the same trimmed text shows no button', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('apple'));
    expect(field(APPLE).props.value).toBe('apple');
    expect(field(APPLE).props.selectTextOnFocus).toBe(false);
    // Trimmed, this equals the display text "apple", so the commit reports no change: the field
    // closes and the flag behind the button stays down.
    fireEvent.changeText(field(APPLE), '  apple ');
    fireEvent(field(APPLE), 'blur');
    expect(screen.queryByTestId(`item-field-${APPLE}`)).toBeNull();
    expect(saveButton()).toBeNull();
  });

  it('cleared, keeps its item with an empty text and shows the button', async () => {
    await renderScreen();
    edit('banana', BANANA, '');
    screen.getByTestId(`page-item-${BANANA}`);
    expect(screen.queryByText('banana')).toBeNull();
    screen.getByText('保存文本修改');
    fireEvent.press(screen.getByText('保存文本修改'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // Each item gives one line, so the emptied banana leaves a blank line between apple and
    // cherry.
    expect(save.mock.calls[0][0].content).toBe('Unit 1\napple\n\ncherry');
    await reloaded();
  });

  it('closes with its text on a tap on the empty page area', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('apple'));
    fireEvent.changeText(field(APPLE), 'pear');
    // No blur is fired, so the tap alone must store the text; this is the "dismiss" ending, which
    // leaves the English and Chinese parts as they were.
    fireEvent.press(screen.getByTestId('page-dismiss-layer'));
    expect(screen.queryByTestId(`item-field-${APPLE}`)).toBeNull();
    screen.getByText('pear');
    screen.getByText('保存文本修改');
  });

  it('moved to another item keeps what was typed in the first', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('apple'));
    fireEvent.changeText(field(APPLE), 'pear');
    // Again without a blur: openField commits the field on apple before it opens banana's.
    // Otherwise the new field would overwrite "pear".
    fireEvent.press(screen.getByText('banana'));
    screen.getByText('pear');
    expect(field(BANANA).props.value).toBe('banana');
  });
});

describe('the item menu', () => {
  it('offers the rows of the view and of the place in the list', async () => {
    await renderScreen();
    longPress('Unit 1');
    // The first item has no "上移", and a title is offered "设为词汇". Cherry, the last item and a
    // vocabulary word, gets the reverse; 花朵, in the middle of a flow list, can move left and
    // right.
    expect(menuRows()).toEqual(['删除', '在上方添加', '在下方添加', '下移', '设为词汇']);
    // A press that did not begin on the menu, as the browser's click after the finger lifts,
    // leaves it as it is; one that began on the overlay closes it.
    fireEvent.press(screen.getByText('下移'), fingerClick);
    fireEvent.press(screen.getByTestId('item-menu-overlay'), fingerClick);
    expect(menuRows()).toEqual(['删除', '在上方添加', '在下方添加', '下移', '设为词汇']);
    // Had the click on "下移" acted, apple would now come first.
    expect(shownTexts()[0]).toBe('Unit 1');
    pressInMenu(screen.getByTestId('item-menu-overlay'));
    expect(screen.queryByTestId('item-menu')).toBeNull();
    longPress('cherry');
    expect(menuRows()).toEqual(['删除', '在上方添加', '在下方添加', '上移', '设为标题']);
    act(() => void sendHardwareBack());
    expect(screen.queryByTestId('item-menu')).toBeNull();

    fireEvent.press(screen.getByText('语文表'));
    await screen.findByTestId('flow-list-content');
    longPress('花朵');
    expect(menuRows()).toEqual(['删除', '在左侧添加', '在右侧添加', '左移', '右移', '设为标题']);
  });

  it('asks before deleting; "取消" and Back keep the item and the menu', async () => {
    await renderScreen();
    longPress('banana');
    pressInMenu(screen.getByText('删除'));
    expect(alertTitle()).toBe('确认删除');
    screen.getByText('确定要删除这个词汇吗？');
    fireEvent.press(screen.getByText('取消'));
    expect(alertTitle()).toBeUndefined();
    screen.getByTestId('item-menu');
    screen.getByText('banana');

    // Back closes only the question, then the menu.
    pressInMenu(screen.getByText('删除'));
    // The first Back must reach the question alone, so the menu is still there for the next "删除".
    act(() => void sendHardwareBack());
    expect(alertTitle()).toBeUndefined();
    screen.getByTestId('item-menu');
    pressInMenu(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId(`page-item-${BANANA}`)).toBeNull();
    expect(screen.queryByTestId('item-menu')).toBeNull();
    // A deletion does not raise the text flag, so it waits unsaved until some text changes.
    expect(saveButton()).toBeNull();
  });

  it('opens an added item\'s field 100 ms later with "词汇内容" selected', async () => {
    await renderScreen();
    longPress('apple');
    pressInMenu(screen.getByText('在下方添加'));
    expect(screen.queryByTestId('item-menu')).toBeNull();
    expect(screen.queryByTestId(/^item-field-new_/)).toBeNull();
    // Waits in real time, slightly past the delay before the field opens; act lets the state
    // change made by the timer be drawn.
    await act(() => new Promise((r) => setTimeout(r, 120)));
    const added = screen.getByTestId(/^item-field-new_/);
    expect(added.props.value).toBe('词汇内容');
    expect(added.props.selectTextOnFocus).toBe(true);
    // Closed unchanged: the placeholder stays, and nothing waits to be saved.
    fireEvent(added, 'blur');
    expect(shownTexts()).toEqual(['Unit 1', 'apple', '词汇内容', 'banana', 'cherry']);
    expect(saveButton()).toBeNull();
  });

  it('adds, moves and retypes alone offer no save; the next text change saves them all', async () => {
    await renderScreen();
    // Swaps cherry with banana, giving Unit 1, apple, cherry, banana.
    longPress('cherry');
    pressInMenu(screen.getByText('上移'));
    longPress('apple');
    pressInMenu(screen.getByText('设为标题'));
    longPress('Unit 1');
    pressInMenu(screen.getByText('在上方添加'));
    await act(() => new Promise((r) => setTimeout(r, 120)));
    fireEvent(screen.getByTestId(/^item-field-new_/), 'blur');
    expect(saveButton()).toBeNull();

    edit('banana', BANANA, 'kiwi');
    fireEvent.press(screen.getByText('保存文本修改'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    const body = save.mock.calls[0][0];
    expect(body).toMatchObject({ studentId: 's1', name: '单词表' });
    expect(body.content).toBe('词汇内容\nUnit 1\napple\ncherry\nkiwi');
    // The move exchanged the heights: cherry went from 220 to 160, and banana, now kiwi, from 160
    // to 220. The item added above Unit 1 sits 30 higher than its 20, at -10, and is sent with
    // that negative value.
    expect(body.items.map((i) => [i.text, i.type, i.position!.y])).toEqual([
      ['词汇内容', 'vocabulary', -10],
      ['Unit 1', 'title', 20],
      ['apple', 'title', 100],
      ['cherry', 'vocabulary', 160],
      ['kiwi', 'vocabulary', 220],
    ]);
    // Ids made on the screen must not reach the server. A key such as page_id does not match,
    // because the pattern wants the quote directly before id.
    expect(JSON.stringify(body)).not.toMatch(/"id"|item_|new_/);
    await reloaded();
  });
});

describe('saving', () => {
  it('says "保存成功", then loads the pages again', async () => {
    await renderScreen();
    edit('apple', APPLE, 'pear');
    expect(getPages).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('保存文本修改'));
    await waitFor(() => expect(alertTitle()).toBe('保存成功'));
    screen.getByText('词汇编辑已保存');
    await waitFor(() => expect(getPages).toHaveBeenCalledTimes(2));
    // The page shown is what the server holds now.
    await screen.findByText('apple');
    expect(saveButton()).toBeNull();
  });

  it('names the page it corrects, and shows that page again after the reload', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('第2页'));
    edit('desk', 'item_0_80_100', 'table');
    save.mockResolvedValueOnce({ textbook: { id: 'e2' } } as never);
    // Queued after the screen has loaded, or the load on entering would use it up. Only the next
    // load sees "table"; the other pages stay as they were.
    getPages.mockResolvedValueOnce({
      textbooks: PAGES.textbooks.map((p) =>
        p.id === 'e2' ? { ...p, items: [word('table', 80, 100)] } : p,
      ),
    } as never);
    fireEvent.press(screen.getByText('保存文本修改'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(save.mock.calls[0][0]).toMatchObject({ studentId: 's1', page_id: 'e2', name: '单词表' });
    await waitFor(() => expect(getPages).toHaveBeenCalledTimes(2));
    // Still the second page of the textbook, as the server now holds it.
    await screen.findByText('table');
    // Apple would show if the reload had opened the first page instead of the one whose id the
    // save returned.
    expect(screen.queryByText('apple')).toBeNull();
    expect(saveButton()).toBeNull();
  });

  it('keeps edits and button after a failure, with the message or the fallback', async () => {
    await renderScreen();
    edit('apple', APPLE, 'pear');
    save.mockRejectedValueOnce({ code: 500, message: '服务器开小差了' });
    fireEvent.press(screen.getByText('保存文本修改'));
    await waitFor(() => expect(alertTitle()).toBe('保存失败'));
    screen.getByText('服务器开小差了');
    screen.getByText('pear');
    fireEvent.press(screen.getByText('确定'));
    // Without a message in the error, the dialog falls back to the fixed text. This second attempt
    // is possible because a failed save also releases the lock against double sending.
    save.mockRejectedValueOnce({ code: -1 });
    fireEvent.press(screen.getByText('保存文本修改'));
    await waitFor(() => screen.getByText('保存词汇编辑失败，请重试'));
    screen.getByText('保存文本修改');
    // A failed save has no stored page to open, so no reload follows that could wipe the edits.
    expect(getPages).toHaveBeenCalledTimes(1);
  });

  it('sends once for two quick presses', async () => {
    await renderScreen();
    edit('apple', APPLE, 'pear');
    // The promise's executor runs at once, so `answer` is set before the presses; the save stays
    // pending until the test calls it.
    let answer!: (value: unknown) => void;
    save.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    fireEvent.press(screen.getByText('保存文本修改'));
    // Arrives while the first request is pending, when the handler returns early.
    fireEvent.press(screen.getByText('保存文本修改'));
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => answer({ textbook: { id: 'e1' } }));
    await waitFor(() => expect(getPages).toHaveBeenCalledTimes(2));
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('unsaved edits and reloads', () => {
  it('are dropped by a page switch, which hides the button', async () => {
    await renderScreen();
    edit('apple', APPLE, 'pear');
    // The switch rebuilds the items from a stored page, which lowers the flag; going back shows
    // "apple" from the stored page, not "pear".
    fireEvent.press(screen.getByText('第2页'));
    await screen.findByText('desk');
    expect(saveButton()).toBeNull();
    fireEvent.press(screen.getByText('第1页'));
    await screen.findByText('apple');
    expect(saveButton()).toBeNull();
  });

  it('survive a focus reload that selects the same page, not one that selects another', async () => {
    await renderScreen();
    // Uses up the first gain of focus, which loads nothing, so that the one after the edit really
    // reloads.
    focus();
    edit('apple', APPLE, 'pear');
    focus();
    await waitFor(() => expect(getPages).toHaveBeenCalledTimes(2));
    // Lets the reloaded pages be applied before the check; otherwise "pear" could still be there
    // only because nothing had been redrawn yet.
    await act(async () => {});
    screen.getByText('pear');
    screen.getByText('保存文本修改');

    // On page 2, the next reload opens the textbook at its first page again.
    fireEvent.press(screen.getByText('第2页'));
    edit('desk', 'item_0_80_100', 'table');
    screen.getByText('保存文本修改');
    // Past the throttle of focus reloads.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_000);
    // The clock now stands still ten seconds ahead. clearAllMocks would not undo that, so it is
    // restored even when a check fails.
    try {
      focus();
      await waitFor(() => expect(getPages).toHaveBeenCalledTimes(3));
      await screen.findByText('apple');
      expect(screen.queryByText('table')).toBeNull();
      expect(saveButton()).toBeNull();
    } finally {
      now.mockRestore();
    }
  });
});
