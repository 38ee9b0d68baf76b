// What the page item editor draws besides its menu: the field that stands in place of an
// item's text while it is edited, and the bottom bar's "保存文本修改".
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../shell/colors';
import { SimpleButton } from '../../ui';
import { NEW_ITEM_TEXT } from './itemEditor';
import type { PageDisplayItem } from './pageLayout';
import type { ItemFieldSlot, PageViewProps } from './PageViews';
import type { PageItemEditor } from './usePageItemEditor';

export interface ItemFieldProps {
  item: PageDisplayItem;
  /** Where the page view puts the field: its widths, its lines and the item's text look. */
  slot: ItemFieldSlot;
  text: string;
  onChangeText: (text: string) => void;
  /** The field lost focus, or Enter closed a field of one line. */
  onClose: (itemId: string) => void;
}

/**
 * The field that stands in place of an item's text while it is edited. It opens focused; the
 * flow list's selects its text, the coordinate layout's only the new item's "词汇内容". Titles,
 * and the items that wrap, take several lines; a field of one line closes on Enter.
 */
export function ItemField({ item, slot, text, onChangeText, onClose }: ItemFieldProps) {
  const { flow, width, singleLine, textStyle } = slot;
  const isTitle = item.type === 'title';
  const multiline = !flow && (isTitle || !singleLine);
  return (
    <TextInput
      value={text}
      onChangeText={onChangeText}
      onBlur={() => onClose(item.id)}
      onSubmitEditing={multiline ? undefined : () => onClose(item.id)}
      autoFocus
      multiline={multiline}
      selectTextOnFocus={flow || text === NEW_ITEM_TEXT}
      style={[
        textStyle,
        flow ? styles.flow : styles.coordinate,
        !flow && (isTitle ? styles.titleInset : styles.wordInset),
        { minWidth: width.minWidth, maxWidth: width.maxWidth },
        // The flow list's field is as wide as its text asks (a browser's input is wider).
        flow && { width: width.minWidth },
      ]}
      testID={`item-field-${item.id}`}
    />
  );
}

/** What the page views take of the editor: the open field, taps, long-presses and dismissal. */
export function pageEditorViewProps(
  editor: PageItemEditor,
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
  titleInset: { paddingHorizontal: 4, paddingVertical: 2 },
  wordInset: { paddingHorizontal: 2, paddingVertical: 1 },
  flow: {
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
