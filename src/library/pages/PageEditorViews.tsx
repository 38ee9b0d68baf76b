// What the page item editor draws besides its menu: the field that stands in place of an
// item's text while it is edited, and the bottom bar's "保存文本修改".
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../shell/colors';
import { SimpleButton } from '../../ui';
import { NEW_ITEM_TEXT } from './itemEditor';
import { formatDisplayText } from './pageDisplayText';
import type { PageDisplayItem } from './pageLayout';
import type { PageViewProps } from './PageViews';
import type { PageItemEditor } from './usePageItemEditor';

/** Where the page view puts the field: the item's widest box, and which view it is. */
export interface ItemFieldSlot {
  /** Coordinate layout: the item's maximum width. */
  maxWidth?: number;
  flow: boolean;
  /** Coordinate layout: a word of a two-column page, drawn on one line. */
  singleLine?: boolean;
}

export interface ItemFieldProps {
  item: PageDisplayItem;
  slot: ItemFieldSlot;
  text: string;
  /** The item's display text when the field opened (the flow list sizes the field by it). */
  displayText: string;
  onChangeText: (text: string) => void;
  /** The field lost focus. */
  onClose: (itemId: string) => void;
}

const FLOW_MAX_WIDTH = 200;

export function ItemField({
  item,
  slot,
  text,
  displayText,
  onChangeText,
  onClose,
}: ItemFieldProps) {
  const common = {
    value: text,
    onChangeText,
    onBlur: () => onClose(item.id),
    autoFocus: true,
    testID: `item-field-${item.id}`,
  };
  if (slot.flow) {
    const minWidth = Math.min(FLOW_MAX_WIDTH, Math.max(displayText.length * 18 + 16, 50));
    return <TextInput {...common} selectTextOnFocus style={[styles.flow, { minWidth }]} />;
  }
  const isTitle = item.type === 'title';
  const maxWidth = slot.maxWidth;
  const minWidth = Math.max((maxWidth ?? 0) / 2, 40);
  // Titles, and every item of a one-column page, take several lines; a word of a two-column
  // page takes one, and Enter closes it.
  const multiline = isTitle || !slot.singleLine;
  return (
    <TextInput
      {...common}
      multiline={multiline}
      selectTextOnFocus={text === NEW_ITEM_TEXT}
      style={[
        styles.coordinate,
        isTitle ? styles.titleFont : styles.wordFont,
        isTitle ? styles.titleInset : styles.wordInset,
        { minWidth, maxWidth },
      ]}
    />
  );
}

/** What the page views take of the editor: the open field, taps, long-presses and dismissal. */
export function pageEditorViewProps(
  editor: PageItemEditor,
  pageItems: readonly PageDisplayItem[],
): Pick<
  PageViewProps,
  'editingItemId' | 'renderItemField' | 'openItemField' | 'openItemMenu' | 'closeItemField'
> {
  return {
    editingItemId: editor.editingItemId,
    renderItemField: (item, slot) => (
      <ItemField
        item={item}
        slot={slot}
        text={editor.editingText}
        displayText={formatDisplayText(item, pageItems)}
        onChangeText={editor.setEditingText}
        onClose={editor.closeItemField}
      />
    ),
    openItemField: editor.openItemField,
    openItemMenu: editor.openItemMenu,
    closeItemField: editor.dismissItemEditing,
  };
}

export function SaveTextEditsRow({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.saveRow}>
      <SimpleButton mode="contained" compact onPress={onPress} style={styles.saveButton}>
        保存文本修改
      </SimpleButton>
    </View>
  );
}

const styles = StyleSheet.create({
  coordinate: {
    flexShrink: 1,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 4,
    backgroundColor: colors.surface,
    textAlign: 'left',
    textAlignVertical: 'top',
  },
  titleFont: { fontSize: 16, lineHeight: 24, fontWeight: 'bold', color: colors.primary },
  wordFont: { fontSize: 14, lineHeight: 21, fontWeight: 'normal', color: '#333' },
  titleInset: { paddingHorizontal: 4, paddingVertical: 2 },
  wordInset: { paddingHorizontal: 2, paddingVertical: 1 },
  flow: {
    maxWidth: FLOW_MAX_WIDTH,
    fontSize: 16,
    fontWeight: '500',
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: colors.surface,
    textAlign: 'center',
  },
  saveRow: { flexDirection: 'row', marginBottom: 8 },
  saveButton: { flex: 1, marginHorizontal: 4 },
});
