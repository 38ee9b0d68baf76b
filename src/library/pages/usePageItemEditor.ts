// The page item editor of the practice-vocabulary screen: the field open on one item, the item
// menu, the edits they make to the page shown, and saving the edited page. Text changes wait
// for "保存文本修改"; adds, moves, type changes and deletions go with the next text change.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ppOCRAPI } from '../../api/photoEntry';
import type { ElectronicTextbookPage } from '../../api/records/photo';
import { showAlert } from '../../shell/alert';
import { messageOf } from '../../utils/values';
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
import { commitItemText } from './itemTextCommit';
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

export interface PageItemEditorInput {
  studentId: string;
  /** Replaces the items shown by an edit of the ones shown at that moment; gives the new ones. */
  updatePageItems: (edit: (items: PageDisplayItem[]) => PageDisplayItem[]) => PageDisplayItem[];
  /** The stored page shown (its name is the textbook's), and whether a textbook is selected. */
  currentPage: ElectronicTextbookPage | undefined;
  textbookSelected: boolean;
  /** Loads the electronic textbooks again, which picks textbook and page as on entering. */
  reloadPages: () => Promise<unknown>;
  textEdits: TextEditsFlag;
}

interface OpenField {
  itemId: string;
  text: string;
}

const displayIn = (items: readonly PageDisplayItem[]) => (item: PageDisplayItem) =>
  formatDisplayText(item, items);

export function usePageItemEditor({
  studentId,
  updatePageItems,
  currentPage,
  textbookSelected,
  reloadPages,
  textEdits,
}: PageItemEditorInput) {
  const { hasTextEdits, setHasTextEdits } = textEdits;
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

  /**
   * Closes the open field, the item taking its trimmed text when that differs from the item's
   * display text. `rederive`: the English and Chinese parts are read again, for the coordinate
   * layout's fields (a Chinese page is drawn as the flow list, whose fields change the text only).
   */
  const commitField = useCallback(
    (rederive: 'by-layout' | 'never') => {
      const open = fieldRef.current;
      if (!open) return;
      setField(null);
      let changed = false;
      updatePageItems((items) => {
        const byLayout = rederive === 'by-layout' && !detectChineseVocabulary(items);
        const commit = commitItemText(items, open.itemId, open.text, displayIn(items), byLayout);
        changed = commit.changed;
        return commit.changed ? commit.items : items;
      });
      if (changed) setHasTextEdits(true);
    },
    [setField, updatePageItems, setHasTextEdits],
  );

  /** A tap on an item's text; a field open on another item is closed (and kept) first. */
  const openItemField = useCallback(
    (item: PageDisplayItem, displayText: string) => {
      if (fieldRef.current && fieldRef.current.itemId !== item.id) commitField('by-layout');
      setField({ itemId: item.id, text: displayText });
    },
    [commitField, setField],
  );

  const setEditingText = useCallback(
    (text: string) => {
      const open = fieldRef.current;
      if (open) setField({ ...open, text });
    },
    [setField],
  );

  /** The field of `itemId` lost focus. */
  const closeItemField = useCallback(
    (itemId: string) => {
      if (fieldRef.current?.itemId === itemId) commitField('by-layout');
    },
    [commitField],
  );

  /** A tap on the empty page area: the field closes with its text, and the keyboard hides. */
  const dismissItemEditing = useCallback(() => {
    commitField('never');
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
      setTimeout(() => setField({ itemId: id, text: NEW_ITEM_TEXT }), NEW_ITEM_FIELD_DELAY_MS);
    },
    [updatePageItems, setField],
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

  /** A row of the item menu: deleting asks first, with the menu left open behind the question. */
  const handleItemMenuRow = useCallback(
    (row: ItemMenuRow) => {
      const itemId = itemMenu?.itemId;
      if (itemId === undefined) return;
      const { action } = row;
      if (action.kind === 'delete') {
        showAlert('确认删除', '确定要删除这个词汇吗？', [
          { text: '取消', style: 'cancel' },
          { text: '确定', style: 'destructive', onPress: () => handleDeleteItem(itemId) },
        ]);
      } else if (action.kind === 'add') handleAddItem(itemId, action.where);
      else if (action.kind === 'move') handleMoveItem(itemId, action.direction);
      else handleChangeType(itemId, action.type);
    },
    [itemMenu, handleDeleteItem, handleAddItem, handleMoveItem, handleChangeType],
  );

  /**
   * "保存文本修改": sends the whole page shown, once at a time (the body names no page, so a
   * second request could store the page twice); on success reloads the pages.
   */
  const handleSaveEditedItems = useCallback(async () => {
    if (saving.current || !textbookSelected || !studentId) return;
    saving.current = true;
    let saved = false;
    try {
      // What is typed in a field still open goes with the page.
      commitField('by-layout');
      if (!currentPage) throw new Error('');
      const sentAt = textEdits.serial.current;
      const items = updatePageItems((shown) => shown);
      await ppOCRAPI.saveElectronicTextbook(buildSavedPage(studentId, currentPage.name, items));
      saved = true;
      showAlert('保存成功', '词汇编辑已保存');
      // A text changed while the request ran still waits for its own save.
      if (textEdits.serial.current === sentAt) setHasTextEdits(false);
    } catch (error) {
      console.log('保存文本修改失败:', messageOf(error));
      showAlert('保存失败', messageOf(error) || '保存词汇编辑失败，请重试');
    }
    try {
      if (saved) await reloadPages();
    } finally {
      saving.current = false;
    }
  }, [
    textbookSelected,
    studentId,
    commitField,
    currentPage,
    textEdits.serial,
    updatePageItems,
    setHasTextEdits,
    reloadPages,
  ]);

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
