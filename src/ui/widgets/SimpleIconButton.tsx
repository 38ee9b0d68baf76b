/*
 * Draws a glyph in a touchable whose press goes through usePressWiring, so a disabled button, or
 * one without onPress, is given no press handler. Disabling also halves the opacity and greys the
 * glyph, overriding the caller's color. The caller's style is merged last and wins over the
 * built-in look.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../shell/colors';
import { usePressWiring } from './press';
import type { GlyphName } from './types';

export interface SimpleIconButtonProps {
  icon?: GlyphName;
  /** Glyph size; 24 when not given. */
  size?: number;
  color?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Padding of 8 on both sides of a 24 glyph gives 40, and a radius of 20 is half of that, hence the
 * circle.
 */
const looks = StyleSheet.create({
  base: {
    padding: 8,
    borderRadius: 20,
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});

/** A round touch target holding one glyph. */
export function SimpleIconButton({
  icon,
  size,
  color = colors.text,
  onPress,
  disabled = false,
  style,
}: SimpleIconButtonProps) {
  // A hook, so it runs on every render, disabled or not, to keep the hook order stable.
  const wiring = usePressWiring(!disabled, onPress);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      activeOpacity={0.6}
      {...wiring}
      style={[looks.base, disabled && looks.disabled, style]}
    >
      {icon ? (
        <MaterialCommunityIcons
          name={icon}
          size={size ?? 24}
          color={disabled ? colors.textSecondary : color}
        />
      ) : null}
    </TouchableOpacity>
  );
}
