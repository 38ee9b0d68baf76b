// Every state of the electronic-textbook screen and how each event changes it. The requests,
// dialogs and timers are the hook's (useOcrTextbook); this reducer only computes the next state.
import type { PageDisplayItem } from '../../library/pages/pageLayout';
import { filterTextbookNames } from './textbookNames';
import {
  movePage,
  newPage,
  removePageAt,
  toSaveAgain,
  withItems,
  type TextbookPage,
} from './textbookPages';

export type TextbookStep = 'select' | 'recognizing' | 'edit' | 'saving';

/**
 * `currentPageIndex` and `previewPageIndex` are positions in `pages`, so events that shorten the
 * list have to keep them in step. `filteredTextbookNames` is derived from `userTextbookNames` and
 * `textbookName` and is recomputed when either changes.
 */
export interface OcrTextbookState {
  step: TextbookStep;
  pages: TextbookPage[];
  currentPageIndex: number;
  textbookName: string;
  userTextbookNames: string[];
  filteredTextbookNames: string[];
  showTextbookDropdown: boolean;
  isProcessing: boolean;
  progressMessage: string;
  /** The page shown full screen in the select step. */
  previewPageIndex: number | null;
}

export const initialOcrTextbookState: OcrTextbookState = {
  step: 'select',
  pages: [],
  currentPageIndex: 0,
  textbookName: '',
  userTextbookNames: [],
  filteredTextbookNames: [],
  showTextbookDropdown: false,
  isProcessing: false,
  progressMessage: '',
  previewPageIndex: null,
};

export type OcrTextbookAction =
  | { type: 'photosAdded'; uris: string[] }
  | { type: 'pageRemoved'; index: number }
  | { type: 'pageMoved'; from: number; to: number }
  | { type: 'previewChanged'; index: number | null }
  | { type: 'processingStarted'; step: 'recognizing' | 'saving' }
  | { type: 'processingEnded' }
  | { type: 'progress'; message: string }
  /** The pages as a running recognition or save has them now. */
  | { type: 'pagesReplaced'; pages: TextbookPage[] }
  | { type: 'recognized'; pages: TextbookPage[] }
  | { type: 'stepChanged'; step: TextbookStep }
  /** Pages, page index and name cleared; the select step. */
  | { type: 'cleared' }
  /** Pages and page index cleared, the step stays. */
  | { type: 'pagesCleared' }
  | { type: 'textbookNameChanged'; text: string }
  | { type: 'textbookNameChosen'; name: string }
  | { type: 'textbookNamesLoaded'; names: string[] }
  | { type: 'dropdownShown'; shown: boolean }
  | { type: 'pageTurned'; delta: -1 | 1 }
  | { type: 'currentPageDeleted' }
  | { type: 'itemsChanged'; items: PageDisplayItem[] }
  | { type: 'recognizedTextChanged'; text: string };

/**
 * Undefined when there are no pages, as the index is then 0 in an empty list.
 */
const currentPage = (state: OcrTextbookState): TextbookPage | undefined =>
  state.pages[state.currentPageIndex];

/**
 * Changes the shown page through `change` and keeps the other page objects as they are. Array and
 * state are copied, because React compares references to notice a change.
 */
function replaceCurrentPage(
  state: OcrTextbookState,
  change: (page: TextbookPage) => TextbookPage,
): OcrTextbookState {
  const page = currentPage(state);
  // An edit event without a shown page is ignored and the same state returned.
  if (!page) return state;
  const pages = [...state.pages];
  pages[state.currentPageIndex] = change(page);
  return { ...state, pages };
}

/**
 * A new name: the suggestions are filtered by it, and the dropdown closes when none matches.
 * Another name (the saves send it trimmed) marks every page to be saved again.
 */
function withName(state: OcrTextbookState, name: string, showDropdown: boolean): OcrTextbookState {
  const filteredTextbookNames = filterTextbookNames(state.userTextbookNames, name);
  // A blank name does not count as a failed match, so clearing the field does not force the
  // dropdown shut.
  const noMatch = name.trim() !== '' && filteredTextbookNames.length === 0;
  // The comparison is with the name just before, not with the one last saved. From "B" to "C" and
  // back to "B", the first step marks the pages and the second leaves them marked; "B" to " B "
  // marks nothing.
  return {
    ...state,
    pages: name.trim() === state.textbookName.trim() ? state.pages : state.pages.map(toSaveAgain),
    textbookName: name,
    filteredTextbookNames,
    showTextbookDropdown: showDropdown && !noMatch,
  };
}

/**
 * Pure: it starts no work and does not modify the old state. Events that change nothing, such as a
 * turn past the last page, return the same object, which lets React skip the update.
 */
export function ocrTextbookReducer(
  state: OcrTextbookState,
  action: OcrTextbookAction,
): OcrTextbookState {
  switch (action.type) {
    case 'photosAdded': {
      // No photos, no new state.
      if (action.uris.length === 0) return state;
      const before = state.pages.length;
      // New pages are numbered on from the existing ones: with two pages present, two more photos
      // become pages 3 and 4.
      const added = action.uris.map((uri, i) => newPage(uri, before + i + 1));
      return { ...state, pages: [...state.pages, ...added] };
    }
    case 'pageRemoved':
      return { ...state, pages: removePageAt(state.pages, action.index), previewPageIndex: null };
    case 'pageMoved':
      return { ...state, pages: movePage(state.pages, action.from, action.to) };
    case 'previewChanged':
      return { ...state, previewPageIndex: action.index };
    case 'processingStarted':
      // Step and busy flag change together, and the message of an earlier run is emptied.
      return { ...state, step: action.step, isProcessing: true, progressMessage: '' };
    case 'processingEnded':
      // Leaves the step alone. Leaving "recognizing" or "saving" takes another event, such as
      // `recognized`, `stepChanged` or `cleared`.
      return { ...state, isProcessing: false };
    case 'progress':
      return { ...state, progressMessage: action.message };
    case 'pagesReplaced':
      return { ...state, pages: action.pages };
    case 'recognized':
      // Editing starts at the first page, whichever was shown before.
      return { ...state, pages: action.pages, currentPageIndex: 0, step: 'edit' };
    case 'stepChanged':
      return { ...state, step: action.step };
    case 'cleared':
      // The practiser's loaded names stay, so the suggestions are filtered afresh for the empty
      // name.
      return {
        ...state,
        step: 'select',
        pages: [],
        currentPageIndex: 0,
        textbookName: '',
        filteredTextbookNames: filterTextbookNames(state.userTextbookNames, ''),
        showTextbookDropdown: false,
      };
    case 'pagesCleared':
      return { ...state, pages: [], currentPageIndex: 0, previewPageIndex: null };
    case 'textbookNameChanged':
      // Typing opens the dropdown as soon as there are names; `withName` closes it again when none
      // matches.
      return withName(state, action.text, state.userTextbookNames.length > 0);
    case 'textbookNameChosen':
      return withName(state, action.name, false);
    case 'textbookNamesLoaded':
      // The name itself is unchanged, so no page is marked. The new list is put into the state
      // first because `withName` filters the list it finds there. An open dropdown stays open
      // unless a typed name matches none of the new names.
      return withName(
        { ...state, userTextbookNames: action.names },
        state.textbookName,
        state.showTextbookDropdown,
      );
    case 'dropdownShown':
      // Asking to show it without names leaves it closed.
      return {
        ...state,
        showTextbookDropdown: action.shown && state.userTextbookNames.length > 0,
      };
    case 'pageTurned': {
      const index = state.currentPageIndex + action.delta;
      // With two pages, index 1 and a delta of 1 give 2, which is outside the list, so the page
      // stays.
      if (index < 0 || index >= state.pages.length) return state;
      return { ...state, currentPageIndex: index };
    }
    case 'currentPageDeleted': {
      // The edit step keeps at least one page.
      if (state.pages.length <= 1) return state;
      const pages = removePageAt(state.pages, state.currentPageIndex);
      // The index stays, so the following page moves into view; only after deleting the last page
      // does it step back. Of three pages, deleting index 0 shows the former second page, and
      // deleting index 2 gives min(2, 1) = 1.
      return {
        ...state,
        pages,
        currentPageIndex: Math.min(state.currentPageIndex, pages.length - 1),
      };
    }
    case 'itemsChanged':
      return replaceCurrentPage(state, (page) => withItems(page, action.items));
    case 'recognizedTextChanged':
      // Replaces the text only. The save flags and the record id carry over, so this edit does not
      // make the page due for saving.
      return replaceCurrentPage(state, (page) => ({ ...page, recognizedText: action.text }));
    default:
      return state;
  }
}
