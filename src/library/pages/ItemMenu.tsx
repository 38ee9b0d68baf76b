// The menu of one page item, opened by a long-press: delete it, add an item beside it, move it,
// or turn it into a title or back into a word. A modal layer over a dim overlay that fades in;
// a tap on the overlay or the hardware back button closes it. As in every modal layer, the
// overlay and the rows take in the browser only a press that began on them: the click that
// follows the finger lifted after the long press leaves the menu as it is.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../../shell/colors';
import { depth, LayerTouchable, ModalLayer } from '../../ui';
import { useBackCloses } from '../../utils/useBackCloses';
import { itemMenuPlace, itemMenuRows, type ItemMenuRow } from './itemEditor';
import type { PageDisplayItem } from './pageLayout';
import type { ItemMenuState, PageItemEditor } from './usePageItemEditor';

export interface ItemMenuProps {
  menu: ItemMenuState | null;
  rows: ItemMenuRow[];
  onClose: () => void;
  onRow: (row: ItemMenuRow) => void;
}

export function ItemMenu({ menu, rows, onClose, onRow }: ItemMenuProps): React.ReactElement {
  const { width } = useWindowDimensions();
  const visible = !!menu?.visible;

  // Android hands the back button to the modal window (onRequestClose); elsewhere it comes as
  // a listener. A dialog shown over the menu registers after it and takes the press first.
  useBackCloses(visible, onClose);

  const place = menu ? itemMenuPlace(menu.position, width) : { top: 0, left: 0 };
  // It fades in and goes at once: in the browser a modal window holds the focus until it has
  // gone, and the field of an added item opens 100 ms after the menu closes.
  return (
    <ModalLayer
      visible={visible}
      animationType={visible ? 'fade' : 'none'}
      onRequestClose={onClose}
      groundStyle={styles.overlay}
      onGroundPress={onClose}
      groundTestID="item-menu-overlay"
    >
      {/* The box claims its touches, so a press between its rows leaves the menu open. */}
      <View style={[styles.box, place]} onStartShouldSetResponder={() => true} testID="item-menu">
        {rows.map((row) => (
          <LayerTouchable key={row.label} style={styles.row} onPress={() => onRow(row)}>
            <MaterialCommunityIcons
              name={row.icon}
              size={20}
              color={row.action.kind === 'delete' ? colors.error : colors.text}
            />
            <Text style={styles.label}>{row.label}</Text>
          </LayerTouchable>
        ))}
      </View>
    </ModalLayer>
  );
}

/** The menu of the page item editor, with the rows that fit its item and page. */
export function PageItemMenu({
  editor,
  pageItems,
}: {
  editor: PageItemEditor;
  pageItems: readonly PageDisplayItem[];
}): React.ReactElement {
  const menu = editor.itemMenu;
  return (
    <ItemMenu
      menu={menu}
      rows={menu ? itemMenuRows(pageItems, menu.itemId) : []}
      onClose={editor.closeItemMenu}
      onRow={editor.handleItemMenuRow}
    />
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.overlay,
  },
  box: {
    position: 'absolute',
    minWidth: 160,
    borderRadius: 12,
    paddingVertical: 4,
    backgroundColor: colors.surface,
    ...depth.raised8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { fontSize: 16, color: colors.text },
});
