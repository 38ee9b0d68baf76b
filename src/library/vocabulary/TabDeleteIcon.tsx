// The delete icon that edit mode puts on a textbook or page tab.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { DELETE_ICON_BUSY_COLOR, DELETE_ICON_COLOR } from './textbookManagement';

export function TabDeleteIcon({
  size,
  disabled,
  onPress,
  testID,
}: {
  size: 16 | 18;
  /** While a deletion runs: drawn lighter and ignoring presses. */
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={looks.icon}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel="删除"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <MaterialCommunityIcons
        name="close-circle"
        size={size}
        color={disabled ? DELETE_ICON_BUSY_COLOR : DELETE_ICON_COLOR}
      />
    </TouchableOpacity>
  );
}

/** A page tab lays its label and the icon side by side while edit mode is on. */
export const editingTabLook = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
}).row;

const looks = StyleSheet.create({
  icon: { marginLeft: 4 },
});
