// The page item editor: the field open on one item, the item menu and the edits they make to
// the page shown. On the practice-vocabulary screen it also saves the edited page: text changes
// wait for "保存文本修改"; adds, moves, type changes and deletions go with the next text change.
// The textbook entry edits its recognised pages with it, with its own text commit and without
// the stored page.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ppOCRAPI } from '../../api/photoEntry';
import type { ElectronicTextbookPage } from '../../api/records/photo';
import { showAlert } from '../../shell/alert';
import { asIdText, isRecord, messageOf } from '../../utils/values';
import {
  addItem,
  buildSavedPage,
  changeItemType,
  deleteItem,
  moveItem,
  newItemId,
  NEW_ITEM_FIELD_DELAY_MS,
  NEW_ITEM_TEXT,
  type AddPlace,
  type ItemMenuRow,
  type MoveDirection,
} from './itemEditor';
import { commitItemText, type TextCommit } from './itemTextCommit';
import { detectChineseVocabulary, formatDisplayText } from './pageDisplayText';
import type { PageDisplayItem, PageItemType } from './pageLayout';
import type { Point } from './PageViews';

/** How the page shown keeps edits that are not saved yet (the page item editor). */
export interface ShownPageEdits {
  /** True while the items shown carry unsaved edits: a reload of that same page keeps them. */
  readonly keep: { readonly current: boolean };
  /** Runs whenever the items are rebuilt from a stored page. */
  onRebuilt: () => void;
}

export interface ItemMenuState {
  visible: boolean;
  itemId: string;
  /** Coordinate layout: the item's place in the content; flow list: the press's window point. */
  position: Point;
}

/**
 * `hasTextEdits`: a changed text waits to be saved. Owned apart from the editor so that the
 * page shown can keep its edits through a reload of the same page, and drop the flag whenever
 * its items are rebuilt from the server.
 */
export function useTextEditsFlag() {
  const [hasTextEdits, setFlag] = useState(false);
  const keep = useRef(false);
  /** Raised by every text change: a save clears the flag only when none came meanwhile. */
  const serial = useRef(0);
  const setHasTextEdits = useCallback((value: boolean) => {
    keep.current = value;
    if (value) serial.current += 1;
    setFlag(value);
  }, []);
  const shownPageEdits: ShownPageEdits = useMemo(
    () => ({ keep, onRebuilt: () => setHasTextEdits(false) }),
    [setHasTextEdits],
  );
  return { hasTextEdits, setHasTextEdits, serial, shownPageEdits };
}

export type TextEditsFlag = ReturnType<typeof useTextEditsFlag>;

/**
 * How a field closed: "blur" when it lost the focus (or Enter closed it, or another item's field
 * opened); "dismiss" when editing ended from outside the field (a tap on the page background,
 * the screen ending all editing before it changes the page or saves).
 */
export type FieldEnding = 'blur' | 'dismiss';

/** Stores a closing field's text into the items (the item taking it when it differs). */
export type FieldTextCommit = (
  items: readonly PageDisplayItem[],
  itemId: string,
  fieldText: string,
  ending: FieldEnding,
) => TextCommit;

/**
 * The practice-vocabulary screen's commit: the text against the item's display text; a field of
 * the coordinate layout losing the focus also reads the English and Chinese parts again (a
 * Chinese page is drawn as the flow list, whose fields change the text only); a tap on the page
 * background stores the text alone.
 */
export const libraryFieldCommit: FieldTextCommit = (items, itemId, fieldText, ending) =>
  commitItemText(
    items,
    itemId,
    fieldText,
    (item) => formatDisplayText(item, items),
    ending === 'blur' && !detectChineseVocabulary(items),
  );

/** The stored page that the editor saves and loads again ("保存文本修改"). */
export interface StoredPageInput {
  studentId: string;
  /** The stored page shown (its name is the textbook's), and whether a textbook is selected. */
  currentPage: ElectronicTextbookPage | undefined;
  textbookSelected: boolean;
  /**
   * Loads the electronic textbooks again and opens the page of `pageId`, or, without one, picks
   * textbook and page as on entering.
   */
  reloadPages: (pageId?: string) => Promise<unknown>;
  textEdits: TextEditsFlag;
}

export interface PageItemEditorInput {
  /** Replaces the items shown by an edit of the ones shown at that moment; gives the new ones. */
  updatePageItems: (edit: (items: PageDisplayItem[]) => PageDisplayItem[]) => PageDisplayItem[];
  /** How a closing field stores its text (default: the practice-vocabulary screen's). */
  commitText?: FieldTextCommit;
  /** "删除" asks first (default) or deletes at once. */
  confirmDelete?: boolean;
  /** Without it the edits stay in the items shown: nothing is saved or loaded here. */
  storedPage?: StoredPageInput;
}

interface OpenField {
  itemId: string;
  text: string;
}

/** The id of the page a save stored, from its answer {textbook: {id}}. */
function savedPageId(answer: unknown): string | undefined {
  const textbook = isRecord(answer) ? answer.textbook : undefined;
  return isRecord(textbook) ? asIdText(textbook.id) : undefined;
}

const NO_TEXT_EDITS = () => {};

export function usePageItemEditor({
  updatePageItems,
  commitText = libraryFieldCommit,
  confirmDelete = true,
  storedPage,
}: PageItemEditorInput) {
  const hasTextEdits = storedPage?.textEdits.hasTextEdits ?? false;
  const setHasTextEdits = storedPage?.textEdits.setHasTextEdits ?? NO_TEXT_EDITS;
  const [field, setFieldState] = useState<OpenField | null>(null);
  const [itemMenu, setItemMenu] = useState<ItemMenuState | null>(null);
  // Kept in step with the state at once: a blur and a tap of the same gesture come before the
  // next redraw, and only the first of them closes the field.
  const fieldRef = useRef<OpenField | null>(null);
  const setField = useCallback((next: OpenField | null) => {
    fieldRef.current = next;
    setFieldState(next);
  }, []);
  const saving = useRef(false);

  /** Closes the open field; `commitText` stores its text. Only the first close of a field acts. */
  const commitField = useCallback(
    (ending: FieldEnding) => {
      const open = fieldRef.current;
      if (!open) return;
      setField(null);
      let changed = false;
      updatePageItems((items) => {
        const commit = commitText(items, open.itemId, open.text, ending);
        changed = commit.changed;
        return commit.changed ? commit.items : items;
      });
      if (changed) setHasTextEdits(true);
    },
    [setField, updatePageItems, commitText, setHasTextEdits],
  );

  /** Opens a field; one open on another item closes first, as if it lost the focus. */
  const openField = useCallback(
    (next: OpenField) => {
      if (fieldRef.current && fieldRef.current.itemId !== next.itemId) commitField('blur');
      setField(next);
    },
    [commitField, setField],
  );

  /** A tap on an item's text. */
  const openItemField = useCallback(
    (item: PageDisplayItem, displayText: string) =>
      openField({ itemId: item.id, text: displayText }),
    [openField],
  );

  const setEditingText = useCallback(
    (text: string) => {
      const open = fieldRef.current;
      if (open) setField({ ...open, text });
    },
    [setField],
  );

  /** The field of `itemId` lost focus, or Enter closed it. */
  const closeItemField = useCallback(
    (itemId: string) => {
      if (fieldRef.current?.itemId === itemId) commitField('blur');
    },
    [commitField],
  );

  /**
   * Editing ends from outside the field (a tap on the page background; the screen before it
   * changes the page or saves): the field closes with its text, and the keyboard hides.
   */
  const dismissItemEditing = useCallback(() => {
    commitField('dismiss');
    Keyboard.dismiss();
  }, [commitField]);

  const openItemMenu = useCallback(
    (item: PageDisplayItem, at: Point) =>
      setItemMenu({ visible: true, itemId: item.id, position: { x: at.x, y: at.y } }),
    [],
  );
  const closeItemMenu = useCallback(() => setItemMenu(null), []);

  const handleAddItem = useCallback(
    (
      anchorId: string,
      where: AddPlace,
      text = '',
      type: PageItemType | (string & {}) = 'vocabulary',
    ) => {
      const id = newItemId();
      updatePageItems((items) => addItem(items, anchorId, where, { id, text, type }).items);
      setItemMenu(null);
      // Not cancelled when the screen leaves: a field for an item that has gone opens on nothing.
      setTimeout(() => openField({ itemId: id, text: NEW_ITEM_TEXT }), NEW_ITEM_FIELD_DELAY_MS);
    },
    [updatePageItems, openField],
  );

  const handleMoveItem = useCallback(
    (itemId: string, direction: MoveDirection) => {
      updatePageItems((items) => moveItem(items, itemId, direction));
      setItemMenu(null);
    },
    [updatePageItems],
  );

  const handleChangeType = useCallback(
    (itemId: string, type: PageItemType | (string & {})) => {
      updatePageItems((items) => changeItemType(items, itemId, type));
      setItemMenu(null);
    },
    [updatePageItems],
  );

  const handleDeleteItem = useCallback(
    (itemId: string) => {
      updatePageItems((items) => deleteItem(items, itemId));
      setItemMenu(null);
    },
    [updatePageItems],
  );

  /**
   * A row of the item menu. Deleting asks first, with the menu left open behind the question,
   * unless `confirmDelete` is off.
   */
  const handleItemMenuRow = useCallback(
    (row: ItemMenuRow) => {
      const itemId = itemMenu?.itemId;
      if (itemId === undefined) return;
      const { action } = row;
      if (action.kind === 'delete' && !confirmDelete) handleDeleteItem(itemId);
      else if (action.kind === 'delete') {
        showAlert('确认删除', '确定要删除这个词汇吗？', [
          { text: '取消', style: 'cancel' },
          { text: '确定', style: 'destructive', onPress: () => handleDeleteItem(itemId) },
        ]);
      } else if (action.kind === 'add') handleAddItem(itemId, action.where);
      else if (action.kind === 'move') handleMoveItem(itemId, action.direction);
      else handleChangeType(itemId, action.type);
    },
    [itemMenu, confirmDelete, handleDeleteItem, handleAddItem, handleMoveItem, handleChangeType],
  );

  /**
   * "保存文本修改": sends the whole page shown, naming the stored page it replaces, once at a
   * time; on success reloads the pages and shows the page the server stored.
   */
  const handleSaveEditedItems = useCallback(async () => {
    if (!storedPage) return;
    const { studentId, currentPage, textbookSelected, reloadPages, textEdits } = storedPage;
    if (saving.current || !textbookSelected || !studentId) return;
    saving.current = true;
    let saved: string | null = null;
    try {
      // What is typed in a field still open goes with the page.
      commitField('blur');
      if (!currentPage) throw new Error('');
      const sentAt = textEdits.serial.current;
      const items = updatePageItems((shown) => shown);
      const answer = await ppOCRAPI.saveElectronicTextbook(
        buildSavedPage(studentId, currentPage.name, items, currentPage.id),
      );
      // A backend that keeps the page's id, or one that stores the correction as a new page.
      saved = savedPageId(answer) ?? currentPage.id;
      showAlert('保存成功', '词汇编辑已保存');
      // A text changed while the request ran still waits for its own save.
      if (textEdits.serial.current === sentAt) setHasTextEdits(false);
    } catch (error) {
      console.log('保存文本修改失败:', messageOf(error));
      showAlert('保存失败', messageOf(error) || '保存词汇编辑失败，请重试');
    }
    try {
      if (saved !== null) await reloadPages(saved);
    } finally {
      saving.current = false;
    }
  }, [storedPage, commitField, updatePageItems, setHasTextEdits]);

  return {
    editingItemId: field?.itemId ?? null,
    editingText: field?.text ?? '',
    hasTextEdits,
    itemMenu,
    openItemField,
    setEditingText,
    closeItemField,
    dismissItemEditing,
    openItemMenu,
    closeItemMenu,
    handleAddItem,
    handleMoveItem,
    handleChangeType,
    handleDeleteItem,
    handleItemMenuRow,
    handleSaveEditedItems,
  };
}

export type PageItemEditor = ReturnType<typeof usePageItemEditor>;
