/*
 * Runs the reducer on plain events and checks the resulting state, without a screen, requests or
 * timers. A fixture of two saved pages is the usual starting point; a list of events is folded
 * over it, and the save marks of its pages are condensed into short strings for comparison. The
 * first group covers which events make a page due for saving again while its record id survives,
 * the second covers deleting and turning pages and the name dropdown.
 */
import type { PageDisplayItem } from '../../library/pages/pageLayout';
import {
  initialOcrTextbookState,
  ocrTextbookReducer,
  type OcrTextbookAction,
  type OcrTextbookState,
} from './ocrTextbookState';
import { newPage, type TextbookPage } from './textbookPages';

/**
 * Only id and text matter to these tests; the other fields fill the type with constants.
 */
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
  // The saved fields come after the spread, so they win over whatever `newPage` sets. The pages
  // get the record ids r1 and r2.
  const pages: TextbookPage[] = [1, 2].map((n) => ({
    ...newPage(`file:///${n}.jpg`, n),
    recognizedItems: [word(`w${n}`, `word${n}`)],
    savedRecordId: `r${n}`,
    recordSaved: true,
    librarySaved: true,
  }));
  // Index 1 makes r2 the shown page, so an edit of the items touches r2 alone. The rows below
  // compare their names with "B".
  return {
    ...initialOcrTextbookState,
    step: 'edit',
    pages,
    currentPageIndex: 1,
    textbookName: 'B',
  };
}

/**
 * Applies the events from left to right, each to the state the previous one returned; without
 * events the state comes back as it is.
 */
const run = (state: OcrTextbookState, ...actions: OcrTextbookAction[]) =>
  actions.reduce(ocrTextbookReducer, state);
/** Per page: the stored record's id, or "-" for none, and what is still to be saved. */
const marks = (state: OcrTextbookState) =>
  state.pages.map((p) => {
    // A page with both flags set reads "r1 saved", one with only the record stored "r1 words", and
    // one whose record is not stored "r1 both".
    const id = p.savedRecordId ?? '-';
    if (p.recordSaved && p.librarySaved) return `${id} saved`;
    return p.recordSaved ? `${id} words` : `${id} both`;
  });

describe('what an earlier save stored', () => {
  // Each row holds the title, the events and the expected mark per page. In the last row the first
  // edit marks r2, the page turn moves to r1, and the name "C" marks both; the later edit and name
  // must not drop an id.
  it.each<[string, OcrTextbookAction[], string[]]>([
    [
      'new items of the shown page mark it for saving again, its record id kept',
      [{ type: 'itemsChanged', items: [] }],
      ['r1 saved', 'r2 both'],
    ],
    [
      'another name marks every page, their record ids kept',
      [{ type: 'textbookNameChanged', text: 'C' }],
      ['r1 both', 'r2 both'],
    ],
    [
      'a chosen name marks every page',
      [{ type: 'textbookNameChosen', name: 'C' }],
      ['r1 both', 'r2 both'],
    ],
    [
      'the name typed back as it was saved leaves them marked',
      [
        { type: 'textbookNameChanged', text: 'C' },
        { type: 'textbookNameChanged', text: 'B' },
      ],
      ['r1 both', 'r2 both'],
    ],
    [
      'the same name keeps them',
      [{ type: 'textbookNameChosen', name: 'B' }],
      ['r1 saved', 'r2 saved'],
    ],
    [
      'blanks around the name (the save trims them) keep them',
      [{ type: 'textbookNameChanged', text: ' B ' }],
      ['r1 saved', 'r2 saved'],
    ],
    [
      'the recognised text is not saved and keeps them',
      [{ type: 'recognizedTextChanged', text: 'x' }],
      ['r1 saved', 'r2 saved'],
    ],
    [
      'edits, page turns and names in a row keep every record id',
      [
        { type: 'itemsChanged', items: [word('w9', 'bird')] },
        { type: 'pageTurned', delta: -1 },
        { type: 'textbookNameChanged', text: 'C' },
        { type: 'itemsChanged', items: [word('w8', 'fish')] },
        { type: 'textbookNameChosen', name: 'D' },
      ],
      ['r1 both', 'r2 both'],
    ],
  ])('%s', (_, actions, expected) => {
    expect(marks(run(stored(), ...actions))).toEqual(expected);
  });
});

describe('the pages of the edit step', () => {
  // Deleting index 1 of two pages leaves index 0, the only one still valid.
  it('deleting the last shown page shows the new last one, renumbered', () => {
    const state = run(stored(), { type: 'currentPageDeleted' });
    expect(state.pages.map((p) => [p.pageNumber, p.savedRecordId])).toEqual([[1, 'r1']]);
    expect(state.currentPageIndex).toBe(0);
    // The only page stays.
    expect(run(state, { type: 'currentPageDeleted' }).pages).toHaveLength(1);
  });

  // `toBe` checks for the very same object: a turn past the end must return the old state, not an
  // equal copy.
  it('turning the page stops at either end', () => {
    const state = stored();
    expect(run(state, { type: 'pageTurned', delta: 1 })).toBe(state);
    expect(run(state, { type: 'pageTurned', delta: -1 }).currentPageIndex).toBe(0);
  });

  // "英" is found in the first name only and "数学" in neither, so the same event type once opens and
  // once closes the dropdown.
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
