// Small controls that the account screens share: a pressable label, a pressable glyph and a
// text field with the app's placeholder colour. In a modal layer they press by its rule.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import {
  Text,
  TextInput,
  type AccessibilityRole,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../shell/colors';
import { LayerTouchable } from '../ui';
import type { GlyphName } from '../ui/widgets/types';

export function LabelButton({
  label,
  onPress,
  style,
  textStyle,
  role = 'button',
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  role?: AccessibilityRole;
  disabled?: boolean;
}) {
  return (
    <LayerTouchable
      accessibilityRole={role}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      style={style}
      onPress={onPress}
    >
      <Text style={textStyle}>{label}</Text>
    </LayerTouchable>
  );
}

export function GlyphButton({
  icon,
  label,
  onPress,
  color = colors.text,
  size = 24,
  style,
  disabled = false,
}: {
  icon: GlyphName;
  /** Read out by screen readers (and found by tests). */
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}) {
  return (
    <LayerTouchable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={style}
      onPress={onPress}
    >
      <MaterialCommunityIcons name={icon} size={size} color={disabled ? colors.disabled : color} />
    </LayerTouchable>
  );
}

export function PlainInput(props: TextInputProps) {
  return <TextInput placeholderTextColor={colors.placeholder} {...props} />;
}
