/*
 * Draws a pressable button with a text label, an optional leading icon and a spinner that replaces
 * both while loading. The mode picks one entry from the container table and one from the label
 * table; size, disabled and caller styles are laid over these, with later entries winning. The
 * disabled and loading flags merge into one pressable flag that feeds both the press wiring and
 * the reported accessibility state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ownEntry } from '../../utils/values';
import { colors } from '../../shell/colors';
import { usePressWiring } from './press';
import { ON_FILL, type LabelledControlProps } from './types';

export type SimpleButtonMode = 'contained' | 'outlined' | 'text';

export interface SimpleButtonProps extends LabelledControlProps {
  mode?: SimpleButtonMode;
  /** Shows a spinner and ignores presses; pass `disabled` too to fade the button. */
  loading?: boolean;
  compact?: boolean;
}

// Layers in drawing order: base, mode, compact, disabled, then the caller's style.
// A mode the tables do not list gets no mode layer.
const container = StyleSheet.create({
  base: {
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: { paddingVertical: 8, paddingHorizontal: 16, minHeight: 36 },
  disabled: { opacity: 0.5 },
});

/**
 * Has the same keys as labelModes; a new mode needs an entry in both, or its box or its text is
 * left with the base look.
 */
const containerModes = StyleSheet.create({
  contained: { backgroundColor: colors.primary },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.primary },
  text: { backgroundColor: 'transparent' },
});

/**
 * Compact shrinks the text from 16 to 14 and keeps the weight, in step with the icon going from 20
 * to 18 and the container's minimum height from 44 to 36.
 */
const label = StyleSheet.create({
  base: { fontSize: 16, fontWeight: '600' },
  compact: { fontSize: 14 },
  disabled: { color: colors.textSecondary },
});

const labelModes = StyleSheet.create({
  contained: { color: ON_FILL },
  outlined: { color: colors.primary },
  text: { color: colors.primary },
});

const content = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});

export function SimpleButton({
  children,
  onPress,
  mode = 'contained',
  disabled = false,
  loading = false,
  icon,
  compact = false,
  style,
  textStyle,
}: SimpleButtonProps) {
  // A button that is loading but not disabled is announced as disabled and busy, yet keeps full
  // opacity, since the fade looks at disabled alone.
  const pressable = !disabled && !loading;
  const contained = mode === 'contained';
  // On outlined and text buttons the icon matches the default label colour, enabled or disabled. A
  // colour given in textStyle changes the label only, not the icon.
  const glyphColor = contained ? ON_FILL : disabled ? colors.textSecondary : colors.primary;

  const wiring = usePressWiring(pressable, onPress);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !pressable, busy: loading }}
      activeOpacity={0.7}
      {...wiring}
      style={[
        container.base,
        ownEntry(containerModes, mode),
        compact && container.compact,
        disabled && container.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={contained ? ON_FILL : colors.primary} />
      ) : (
        <View style={content.row}>
          {icon ? (
            <MaterialCommunityIcons name={icon} size={compact ? 18 : 20} color={glyphColor} />
          ) : null}
          <Text
            style={[
              label.base,
              ownEntry(labelModes, mode),
              compact && label.compact,
              disabled && label.disabled,
              textStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      )}
    </TouchableOpacity>
  );
}
