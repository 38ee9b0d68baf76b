// Every state of the manual entry screen and how each step changes it. Dialogs and storage are
// the hook's (useManualEntry); this reducer only computes the next state.
import type { ManualEntryDraft } from './manualDraft';
import type { EntrySubject } from './manualSubmit';
import {
  allNodes,
  appendLesson,
  appendUnit,
  appendWords,
  firstEntry,
  findNode,
  removeNode,
  removeWordAt,
  renameNode,
  type StructureNode,
  type StructureTree,
} from './structureTree';

/**
 * The tree alone holds the nodes; expanded, wordTarget, movingId and editingId refer to them by
 * id. Deleting a node does not clear those ids, and renameNode and appendWords leave the tree's
 * content unchanged when the id they get is no longer in it.
 */
export interface ManualEntryState {
  subject: EntrySubject;
  textbookName: string;
  /** Gates the tree card, the draft writes and the bottom submit area. */
  confirmed: boolean;
  tree: StructureTree;
  /** Nodes whose words and lessons are shown. */
  expanded: ReadonlySet<string>;
  panelOpen: boolean;
  /** The node that the word panel adds to. */
  wordTarget: string | null;
  wordText: string;
  submitting: boolean;
  adjustMode: boolean;
  movingId: string | null;
  /**
   * While this is null, editTextChanged and editEnded return the state unchanged.
   */
  editingId: string | null;
  editText: string;
}

export const initialManualEntryState: ManualEntryState = {
  subject: '',
  textbookName: '',
  confirmed: false,
  tree: [],
  expanded: new Set(),
  panelOpen: false,
  wordTarget: null,
  wordText: '',
  submitting: false,
  adjustMode: false,
  movingId: null,
  editingId: null,
  editText: '',
};

export type ManualEntryAction =
  | { type: 'subjectTapped'; subject: Exclude<EntrySubject, ''> }
  | { type: 'textbookNameChanged'; text: string }
  | { type: 'textbookConfirmed' }
  | { type: 'textbookReopened' }
  | { type: 'unitAdded' }
  | { type: 'lessonAdded'; unitId: string }
  | { type: 'editStarted'; id: string }
  | { type: 'editTextChanged'; text: string }
  /** Takes the edit text as the name when it is non-blank and new. */
  | { type: 'editEnded' }
  | { type: 'nodeDeleted'; id: string }
  | { type: 'expandToggled'; id: string }
  | { type: 'panelOpened'; id: string }
  | { type: 'panelClosed' }
  | { type: 'panelCancelled' }
  | { type: 'wordTextChanged'; text: string }
  | { type: 'wordsAdded'; words: string[] }
  | { type: 'wordRemoved'; id: string; index: number }
  | { type: 'adjustToggled' }
  | { type: 'moveChosen'; id: string }
  | { type: 'moveCancelled' }
  | { type: 'moved'; tree: StructureTree }
  | { type: 'draftRestored'; draft: ManualEntryDraft }
  | { type: 'submitStarted' }
  | { type: 'submitEnded' }
  | { type: 'submitSucceeded' };

/**
 * Builds a new Set, so the one held by the previous state stays as it was; an id already present
 * is not doubled.
 */
const withIds = (ids: ReadonlySet<string>, ...more: string[]) => new Set([...ids, ...more]);

/** The entry started over for a subject (none: the name goes too). */
function startedOver(state: ManualEntryState, subject: EntrySubject): ManualEntryState {
  // The edit and move ids go together with the tree they point into. The word panel's fields and
  // submitting are carried over by the spread.
  return {
    ...state,
    subject,
    textbookName: subject === '' ? '' : state.textbookName,
    confirmed: false,
    tree: [],
    expanded: new Set(),
    adjustMode: false,
    movingId: null,
    editingId: null,
    editText: '',
  };
}

/** The new node's name open for editing. */
function editing(state: ManualEntryState, node: StructureNode): ManualEntryState {
  // Replaces an edit that is already open without applying its text; editEnded is the step that
  // applies it.
  return { ...state, editingId: node.id, editText: node.name };
}

export function manualEntryReducer(
  state: ManualEntryState,
  action: ManualEntryAction,
): ManualEntryState {
  switch (action.type) {
    case 'subjectTapped':
      // Tapping 中文 while 中文 is chosen gives '' and clears the textbook name too; tapping 英语
      // instead keeps the name. Both drop the tree.
      return startedOver(state, action.subject === state.subject ? '' : action.subject);
    case 'textbookNameChanged':
      // A confirmed name is locked until textbookReopened lowers the flag.
      return state.confirmed ? state : { ...state, textbookName: action.text };
    case 'textbookConfirmed': {
      if (state.subject === '' || state.textbookName.trim() === '') return state;
      // Reopening leaves the tree in place, so confirming again must keep it. Only an empty tree
      // gets the first unit and lesson, both expanded.
      if (state.tree.length > 0) return { ...state, confirmed: true };
      const tree = firstEntry(state.subject);
      return {
        ...state,
        confirmed: true,
        tree,
        expanded: new Set(allNodes(tree).map((n) => n.id)),
      };
    }
    case 'textbookReopened':
      return { ...state, confirmed: false };
    case 'unitAdded': {
      const { tree, node } = appendUnit(state.tree, state.subject);
      return editing({ ...state, tree, expanded: withIds(state.expanded, node.id) }, node);
    }
    case 'lessonAdded': {
      const added = appendLesson(state.tree, action.unitId, state.subject);
      if (!added) return state;
      // The unit is expanded along with its new lesson, otherwise a lesson added to a collapsed
      // unit would be out of sight.
      const expanded = withIds(state.expanded, added.node.id, action.unitId);
      return editing({ ...state, tree: added.tree, expanded }, added.node);
    }
    case 'editStarted': {
      const node = findNode(state.tree, action.id);
      return node ? editing(state, node) : state;
    }
    case 'editTextChanged':
      return state.editingId ? { ...state, editText: action.text } : state;
    case 'editEnded':
      // A second end of the same edit finds no editingId, so the name is applied once.
      if (!state.editingId) return state;
      return {
        ...state,
        tree: renameNode(state.tree, state.editingId, state.editText),
        editingId: null,
        editText: '',
      };
    case 'nodeDeleted':
      return { ...state, tree: removeNode(state.tree, action.id) };
    case 'expandToggled': {
      const expanded = new Set(state.expanded);
      // Set.delete returns true when the id was present, so this one call collapses an expanded
      // node and otherwise falls through to expanding it.
      if (!expanded.delete(action.id)) expanded.add(action.id);
      return { ...state, expanded };
    }
    case 'panelOpened':
      return { ...state, panelOpen: true, wordTarget: action.id };
    // Closing keeps the typed text for the next opening, while cancelling discards it. Both leave
    // wordTarget as it is.
    case 'panelClosed':
      return { ...state, panelOpen: false };
    case 'panelCancelled':
      return { ...state, panelOpen: false, wordText: '' };
    case 'wordTextChanged':
      return { ...state, wordText: action.text };
    case 'wordsAdded':
      if (!state.wordTarget) return state;
      return {
        ...state,
        tree: appendWords(state.tree, state.wordTarget, action.words),
        panelOpen: false,
        wordText: '',
        wordTarget: null,
      };
    case 'wordRemoved':
      // Removal goes by position because a node may hold a word twice: index 1 of 人, 人 takes out
      // only the second.
      return { ...state, tree: removeWordAt(state.tree, action.id, action.index) };
    case 'adjustToggled':
      // Switching the mode in either direction drops a half-made move, so movingId cannot outlast
      // adjust mode.
      return { ...state, adjustMode: !state.adjustMode, movingId: null };
    case 'moveChosen':
      return state.adjustMode ? { ...state, movingId: action.id } : state;
    case 'moveCancelled':
      return { ...state, movingId: null };
    case 'moved':
      // The tree arrives ready-made and replaces the current one whole, so it has to be computed
      // from the latest tree or changes made in between are lost.
      return { ...state, tree: action.tree, movingId: null };
    case 'draftRestored': {
      const { subject, textbook, structures } = action.draft;
      const restored = { ...state, subject, textbookName: textbook, confirmed: true };
      // A draft without nodes restores only the subject and the name as confirmed; the current
      // tree and expanded set stay.
      if (structures.length === 0) return restored;
      return {
        ...restored,
        tree: structures,
        expanded: new Set(allNodes(structures).map((n) => n.id)),
      };
    }
    case 'submitStarted':
      return { ...state, submitting: true };
    case 'submitEnded':
      return { ...state, submitting: false };
    case 'submitSucceeded':
      // The submitting flag keeps its value here, so submitEnded is still needed to lower it.
      return { ...startedOver(state, ''), submitting: state.submitting };
  }
}
