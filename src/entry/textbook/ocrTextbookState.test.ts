import type { PageDisplayItem } from '../../library/pages/pageLayout';
import {
  initialOcrTextbookState,
  ocrTextbookReducer,
  type OcrTextbookAction,
  type OcrTextbookState,
} from './ocrTextbookState';
import { newPage, type TextbookPage } from './textbookPages';

const word = (id: string, text: string): PageDisplayItem => ({
  id,
  text,
  type: 'vocabulary',
  position: { x: 0, y: 0, width: 100, height: 30 },
  confidence: 1,
  isSeparated: false,
});

/** Two stored pages in the edit step, the second shown. */
function stored(): OcrTextbookState {
  const pages: TextbookPage[] = [1, 2].map((n) => ({
    ...newPage(`file:///${n}.jpg`, n),
    recognizedItems: [word(`w${n}`, `word${n}`)],
    savedRecordId: `r${n}`,
    librarySaved: true,
  }));
  return {
    ...initialOcrTextbookState,
    step: 'edit',
    pages,
    currentPageIndex: 1,
    textbookName: 'B',
  };
}

const run = (state: OcrTextbookState, ...actions: OcrTextbookAction[]) =>
  actions.reduce(ocrTextbookReducer, state);
const marks = (state: OcrTextbookState) => state.pages.map((p) => p.savedRecordId ?? null);

describe('what an earlier save stored', () => {
  it.each<[string, OcrTextbookAction[], (string | null)[]]>([
    [
      'new items of the shown page clear its marks',
      [{ type: 'itemsChanged', items: [] }],
      ['r1', null],
    ],
    ['another name clears all', [{ type: 'textbookNameChanged', text: 'C' }], [null, null]],
    ['a chosen name clears all', [{ type: 'textbookNameChosen', name: 'C' }], [null, null]],
    ['the same name keeps them', [{ type: 'textbookNameChosen', name: 'B' }], ['r1', 'r2']],
    [
      'the recognised text is not saved and keeps them',
      [{ type: 'recognizedTextChanged', text: 'x' }],
      ['r1', 'r2'],
    ],
    [
      'an edit that changes nothing keeps them',
      [{ type: 'editingStarted', itemId: 'w2', text: 'word2' }, { type: 'editingDismissed' }],
      ['r1', 'r2'],
    ],
    [
      'an edit that changes the text clears the page’s',
      [
        { type: 'editingStarted', itemId: 'w2', text: 'word2' },
        { type: 'editingTextChanged', text: ' pen ' },
        { type: 'editingDismissed' },
      ],
      ['r1', null],
    ],
  ])('%s', (_, actions, expected) => {
    expect(marks(run(stored(), ...actions))).toEqual(expected);
  });

  it('the end of editing stores the trimmed text alone and closes the field and the dropdown', () => {
    const state = run(
      { ...stored(), showTextbookDropdown: true },
      { type: 'editingStarted', itemId: 'w2', text: 'word2' },
      { type: 'editingTextChanged', text: ' pen 书 ' },
      { type: 'editingDismissed' },
    );
    expect(state.pages[1].recognizedItems[0]).toMatchObject({ text: 'pen 书' });
    expect(state.pages[1].recognizedItems[0].chinese).toBeUndefined();
    expect([state.editingItemId, state.editingText, state.showTextbookDropdown]).toEqual([
      null,
      '',
      false,
    ]);
  });
});

describe('the pages of the edit step', () => {
  it('deleting the last shown page shows the new last one, renumbered', () => {
    const state = run(stored(), { type: 'currentPageDeleted' });
    expect(state.pages.map((p) => [p.pageNumber, p.savedRecordId])).toEqual([[1, 'r1']]);
    expect(state.currentPageIndex).toBe(0);
    // The only page stays.
    expect(run(state, { type: 'currentPageDeleted' }).pages).toHaveLength(1);
  });

  it('turning the page ends in-place editing and stops at either end', () => {
    const state = run(stored(), { type: 'editingStarted', itemId: 'w2', text: 'word2' });
    expect(run(state, { type: 'pageTurned', delta: 1 })).toBe(state);
    const back = run(state, { type: 'pageTurned', delta: -1 });
    expect([back.currentPageIndex, back.editingItemId]).toEqual([0, null]);
  });

  it('the dropdown opens only with names and closes when no name matches', () => {
    const names = ['英语三上', '语文一上'];
    let state = run(initialOcrTextbookState, { type: 'dropdownShown', shown: true });
    expect(state.showTextbookDropdown).toBe(false);
    state = run(
      state,
      { type: 'textbookNamesLoaded', names },
      { type: 'textbookNameChanged', text: '英' },
    );
    expect([state.showTextbookDropdown, state.filteredTextbookNames]).toEqual([true, ['英语三上']]);
    state = run(state, { type: 'textbookNameChanged', text: '数学' });
    expect([state.showTextbookDropdown, state.filteredTextbookNames]).toEqual([false, []]);
  });
});
