/*
 * Draws a checkbox as a single tappable icon that keeps no state of its own: the caller passes the
 * status and changes it in answer to onPress. The status is read twice, once for the glyph and
 * once for the accessibility state, and the two readings must stay in step.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../shell/colors';
import { usePressWiring } from './press';
import type { GlyphName } from './types';

export type SimpleCheckboxStatus = 'checked' | 'unchecked' | 'indeterminate';

export interface SimpleCheckboxProps {
  /** Any status other than "checked" and "indeterminate" shows the blank box. */
  status?: SimpleCheckboxStatus | (string & {});
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Tints the glyph only while the box is enabled; a disabled one is drawn in textSecondary
   * whatever is passed.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

const looks = StyleSheet.create({
  base: { padding: 4 },
  disabled: { opacity: 0.5 },
});

function glyphFor(status: string | undefined): GlyphName {
  if (status === 'checked') return 'checkbox-marked';
  if (status === 'indeterminate') return 'minus-box';
  return 'checkbox-blank-outline';
}

export function SimpleCheckbox({
  status,
  onPress,
  disabled = false,
  color = colors.primary,
  style,
}: SimpleCheckboxProps) {
  // Accessibility uses 'mixed' for the in-between state. An undefined or unlisted status gives
  // false, matching the blank glyph.
  const checked = status === 'checked' ? true : status === 'indeterminate' ? 'mixed' : false;
  const wiring = usePressWiring(!disabled, onPress);
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      activeOpacity={0.7}
      {...wiring}
      style={[looks.base, disabled && looks.disabled, style]}
    >
      <MaterialCommunityIcons
        name={glyphFor(status)}
        size={24}
        color={disabled ? colors.textSecondary : color}
      />
    </TouchableOpacity>
  );
}
