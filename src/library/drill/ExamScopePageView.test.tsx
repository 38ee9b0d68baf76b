/*
 * Exercises the electronic tab of the scope screen through the rendered page, with the library,
 * tree and page requests answered by spies. The first group checks what is drawn, which keys the
 * buttons select, and how ticks are shared with a tree tab or protected from late answers. The
 * second sends layout events before finger events, because the test renderer computes no layout
 * and a sweep needs rectangles to hit. Each test sets its own answers before `openPage`, which
 * loads the data during the mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ppOCRAPI } from '../../api/photoEntry';
import type { UserLibraryQuery } from '../../api/records/library';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { renderSettledScopeScreen } from '../testing/scopeScreen';
import { rawPageItem } from '../testing/pageItems';

// Replaces the dialog, so a failing request cannot open a real alert during a test.
jest.mock('../../shell/alert', () => ({ showAlert: jest.fn() }));

/**
 * Spies on the real API object, so the screen under test keeps its usual import and only the
 * answers differ.
 */
const getTree = jest.spyOn(userVocabularyLibraryAPI, 'getUserLibraryForSyncLearned');
const getLibrary = jest.spyOn(userVocabularyLibraryAPI, 'getUserLibrary');
const getPages = jest.spyOn(ppOCRAPI, 'getElectronicTextbooks');

/** "Unit 1" over pen and ink on the left half, "Lesson 2" over cup and Tigcr on the right. */
const englishPage = {
  id: 'p1',
  name: ' 单词表 ',
  subject: '英语',
  createdAt: '2024-03-01',
  imageWidth: 1000,
  items: [
    rawPageItem('Unit 1', 50, 0, { type: 'title' }),
    rawPageItem('pen', 50, 60),
    rawPageItem('ink', 50, 120),
    rawPageItem('a note', 50, 180, { type: 'translation' }),
    rawPageItem('Lesson 2', 600, 0, { type: undefined }),
    rawPageItem('cup', 600, 60),
    rawPageItem('Tigcr', 600, 120, { vocabularyId: 'v-tiger' }),
    rawPageItem('mix 混', 600, 180, { type: 'mixed' }),
  ],
};
/**
 * Item ids are built from the index in the page list and the position: index 6 at x 600, y 120.
 */
const TIGCR = 'item_6_600_120';
/**
 * Holds "tiger" but not "Tigcr", so the misread word finds no record. The "v-tiger" id on its raw
 * item must not be used in place of a match.
 */
const pageRecords = {
  records: ['pen', 'ink', 'cup', 'tiger', 'a note', 'mix 混', 'box'].map((content) => ({
    vocabularyId: `v-${content}`,
    content,
    isLearned: false,
  })),
};

/** The tree holds pen under PEP, with the same word id as the page's pen. */
const tree = {
  subjects: [
    {
      subject: '英语',
      textbooks: [
        { textbook: 'PEP', vocabularies: [{ id: 'e1', vocabularyId: 'v-pen', content: 'pen' }] },
      ],
    },
  ],
};

beforeEach(() => {
  // Clears recorded calls but not implementations, which is why all the answers are set again
  // below.
  jest.clearAllMocks();
  getTree.mockResolvedValue(tree as never);
  getPages.mockResolvedValue({ textbooks: [englishPage] } as never);
  // Tells the two library requests apart: only the one for page matching names a textbook. The
  // general one gets no records, so the tree comes from `getTree` alone.
  getLibrary.mockImplementation(((query: UserLibraryQuery) =>
    Promise.resolve(query.textbook ? pageRecords : { records: [] })) as never);
});

/**
 * `getByTestId` throws when nothing matches, so calling this helper alone already asserts that the
 * item is drawn.
 */
const word = (id: string) => screen.getByTestId(`page-item-${id}`);
const checkbox = (id: string) => within(word(id)).getByRole('checkbox');
const isTicked = (id: string) => checkbox(id).props.accessibilityState.checked === true;
const notice = () => screen.getByTestId('scope-notice');

/**
 * The extra empty `act` lets the match request, which is sent only after a page is open, deliver
 * its answer.
 */
async function openPage(params = {}) {
  const rendered = await renderSettledScopeScreen({ initialTextbookName: '单词表', ...params });
  await act(async () => {});
  return rendered;
}

describe('the page view of an electronic tab', () => {
  it('draws only titles and words, matched with the page textbook of the route subject', async () => {
    await openPage();
    // The page name is stored with spaces around it but requested trimmed, and the subject is the
    // route's key and not the Chinese label.
    expect(getLibrary).toHaveBeenCalledWith({
      studentId: 's1',
      includeElectronic: true,
      textbook: '单词表',
      subject: 'english',
    });
    // The item at index 4 has no type, yet it has to appear as a title from its text "Lesson 2".
    for (const id of ['item_0_50_0', 'item_1_50_60', 'item_4_600_0', TIGCR]) word(id);
    expect(screen.queryByText('a note')).toBeNull();
    expect(screen.queryByText('mix 混')).toBeNull();
    // Four words count: pen, ink, cup and Tigcr. The two titles, the note and the mixed item do
    // not.
    expect(screen.getByTestId('scope-stats')).toHaveTextContent(/总词汇4/);
  });

  it('"全选" ticks the page words by their keys, the unmatched word by its item id', async () => {
    const onConfirm = jest.fn();
    await openPage({ onConfirm });
    // The title buttons carry the same label, so the last match is taken: it selects the words of
    // the whole page, while each title covers only two.
    fireEvent.press(screen.getAllByText('全选').at(-1)!);
    expect(notice()).toHaveTextContent('已选择 4 个词汇');
    fireEvent.press(screen.getByText('确认选择'));
    expect(onConfirm.mock.calls[0][0].selectedVocabularyIds).toEqual([
      'v-pen',
      'v-ink',
      'v-cup',
      TIGCR,
    ]);
  });

  // Pen and ink stand at x 50 and cup at x 600, so only the first two belong to "Unit 1".
  it('a title\'s button ticks the words under it on its half, then reads "取消全选"', async () => {
    await openPage();
    const unit1 = word('item_0_50_0');
    fireEvent.press(within(unit1).getByText('全选'));
    expect([isTicked('item_1_50_60'), isTicked('item_2_50_120')]).toEqual([true, true]);
    expect(isTicked('item_5_600_60')).toBe(false);
    within(unit1).getByText('取消全选');
    // The other title still offers to select, which shows that each button judges its own words
    // only.
    within(word('item_4_600_0')).getByText('全选');
    fireEvent.press(within(unit1).getByText('取消全选'));
    expect(isTicked('item_1_50_60')).toBe(false);
  });

  // Tree and page share one selection: pen has the id "v-pen" in both, so a tick made in one shows
  // in the other.
  it('"取消全选" takes out of the selection the words ticked in a tree tab', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('scope-tab-tree-PEP'));
    fireEvent.press(screen.getByText('pen'));
    expect(notice()).toHaveTextContent('已选择 1 个词汇');
    // The tab's test id keeps the spaces of the stored name, unlike the request.
    fireEvent.press(screen.getByTestId('scope-tab-electronic- 单词表 '));
    await act(async () => {});
    expect(isTicked('item_1_50_60')).toBe(true);
    // A single press goes from one selected word to none only if the page button reads "取消全选" with
    // just pen ticked.
    fireEvent.press(screen.getAllByText('取消全选').at(-1)!);
    expect(notice()).toHaveTextContent('已选择 0 个词汇');
  });

  // The first match request is held open, the second page is opened and answered, and only then
  // does the first answer arrive. The later page must stay.
  it('drops a match answer that arrives after another page was opened', async () => {
    const second = {
      ...englishPage,
      id: 'p2',
      createdAt: '2024-03-02',
      items: [rawPageItem('box', 50, 60)],
    };
    getPages.mockResolvedValue({ textbooks: [englishPage, second] } as never);
    let answerFirst!: (value: unknown) => void;
    getLibrary.mockImplementation(((query: UserLibraryQuery) => {
      if (!query.textbook) return Promise.resolve({ records: [] });
      // Only the first page request stays pending; its resolver is kept so the test can choose the
      // moment of the answer.
      if (!answerFirst) return new Promise((r) => (answerFirst = r));
      return Promise.resolve(pageRecords);
    }) as never);
    const onConfirm = jest.fn();
    await openPage({ onConfirm });
    fireEvent.press(screen.getByText('第2页'));
    await act(async () => {});
    await act(async () => answerFirst(pageRecords));
    screen.getByText('box');
    expect(screen.queryByText('pen')).toBeNull();
    // The id has index 0 and position 50, 60, so it belongs to the single word of the second page.
    fireEvent.press(checkbox('item_0_50_60'));
    fireEvent.press(screen.getByText('确认选择'));
    // "v-box" instead of the item id proves that the second page's own match was kept as well.
    expect(onConfirm.mock.calls[0][0].selectedVocabularyIds).toEqual(['v-box']);
  });

  // An empty list is not treated as "no vocabulary": the loading view remains after all requests
  // have settled.
  it('a page whose stored item list is empty stays on "加载中..."', async () => {
    getPages.mockResolvedValue({ textbooks: [{ ...englishPage, items: [] }] } as never);
    await openPage();
    screen.getByTestId('scope-page-loading');
    screen.getByText('加载中...');
  });
});

describe('swipe selection', () => {
  const chinesePage = {
    id: 'c1',
    name: '词表',
    subject: '英语',
    createdAt: '2024-03-01',
    items: [
      rawPageItem('第一课', 0, 0, { type: 'title' }),
      rawPageItem('白云', 0, 60),
      rawPageItem('花朵', 300, 60),
    ],
  };

  // The title forms row 0 and the words row 1, hence the "-1" in the test ids. All the offsets
  // have to be sent by hand before the finger can hit anything.
  it('a finger over a chip of the flow list ticks it; "完成" ends the mode', async () => {
    getPages.mockResolvedValue({ textbooks: [chinesePage] } as never);
    getLibrary.mockImplementation(((query: UserLibraryQuery) =>
      Promise.resolve(
        query.textbook
          ? {
              records: [
                { vocabularyId: 'v-by', content: '白云' },
                { vocabularyId: 'v-hd', content: '花朵' },
              ],
            }
          : { records: [] },
      )) as never);
    await openPage({ initialTextbookName: '词表' });
    screen.getByTestId('flow-list-content');
    // The second row block lies 50 down in the list, its words 30 down in the block; the chips
    // sit side by side, 60 wide.
    const layout = (testID: string, l: { x: number; y: number; width: number; height: number }) =>
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: l } });
    // Block, flow and chip offsets add up to y = 50 + 30 + 0 = 80 for both chips, which end at
    // 130. The first spans x 0 to 60, the second 64 to 124.
    layout('flow-row-1', { x: 0, y: 50, width: 300, height: 80 });
    layout('flow-words-1', { x: 0, y: 30, width: 300, height: 50 });
    layout('page-item-item_1_0_60', { x: 0, y: 0, width: 60, height: 50 });
    layout('page-item-item_2_300_60', { x: 64, y: 0, width: 60, height: 50 });

    fireEvent.press(screen.getByText('滑动多选'));
    screen.getByText('滑动多选模式：用手指滑过词汇快速选中');
    const area = screen.getByTestId('page-view-area');
    // Window points: the list's inset of 12, the row at 80, the chips from 0 and 64.
    const finger = (x: number) => ({ nativeEvent: { pageX: 12 + x, pageY: 12 + 80 + 25 } });
    // Pressing at 42, 117 in the window is 30, 105 in the list content once the inset of 12 is
    // taken off, inside the first chip. The next point, x 94, lies inside the second.
    fireEvent(area, 'responderGrant', finger(30));
    expect(notice()).toHaveTextContent('已选择 1 个词汇');
    fireEvent(area, 'responderMove', finger(94));
    expect(notice()).toHaveTextContent('已选择 2 个词汇');
    // Back over the first chip: handled once in this mode.
    fireEvent(area, 'responderMove', finger(30));
    // Were the chip toggled again, the count would fall to 1.
    expect(notice()).toHaveTextContent('已选择 2 个词汇');
    fireEvent.press(screen.getByText('完成'));
    screen.getByText('确认选择');
  });
});
