// The close cross at the top of the completion screens.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable } from 'react-native';

import { colors } from '../../shell/colors';

/**
 * Widens the touch area by 12 on each side of the 24 icon, so a 48 by 48 square reacts.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The icon has no text, so the label names it for screen readers.
 */
export function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} hitSlop={HIT_SLOP} accessibilityLabel="关闭" testID={testID}>
      <MaterialCommunityIcons name="close" size={24} color={colors.textSecondary} />
    </Pressable>
  );
}
