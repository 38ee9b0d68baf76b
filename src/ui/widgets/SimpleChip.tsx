import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { ownEntry } from '../../utils/values';
import { colors } from '../../shell/colors';
import { usePressWiring } from './press';
import { ON_FILL, type LabelledControlProps } from './types';

export type SimpleChipMode = 'flat' | 'outlined';

export interface SimpleChipProps extends LabelledControlProps {
  /** When given, a close control shows at the end; it works even on a disabled chip. */
  onClose?: () => void;
  mode?: SimpleChipMode;
  selected?: boolean;
}

// Layers in drawing order: base, mode, selected, disabled, then the caller's style.
// A mode the table does not list gets no mode layer. The label has no mode layer:
// both modes keep the base label colour.
const container = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    marginRight: 8,
    marginBottom: 8,
  },
  selected: { backgroundColor: colors.primary },
  disabled: { opacity: 0.5 },
});

const containerModes = StyleSheet.create({
  flat: { backgroundColor: colors.background },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.border },
});

const label = StyleSheet.create({
  base: { fontSize: 13, color: colors.text },
  selected: { color: ON_FILL },
  disabled: { color: colors.textSecondary },
});

/** A label chip; pressable only when `onPress` is given and it is not disabled. */
export function SimpleChip({
  children,
  onPress,
  onClose,
  icon,
  mode = 'flat',
  selected = false,
  disabled = false,
  style,
  textStyle,
}: SimpleChipProps) {
  const pressable = onPress !== undefined && !disabled;
  const wiring = usePressWiring(pressable, onPress);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !pressable, selected }}
      activeOpacity={0.7}
      {...wiring}
      style={[
        container.base,
        ownEntry(containerModes, mode),
        selected && container.selected,
        disabled && container.disabled,
        style,
      ]}
    >
      {icon ? (
        <MaterialCommunityIcons name={icon} size={16} color={selected ? ON_FILL : colors.text} />
      ) : null}
      <Text style={[label.base, selected && label.selected, disabled && label.disabled, textStyle]}>
        {children}
      </Text>
      {onClose ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="关闭"
          activeOpacity={0.7}
          hitSlop={8}
          onPress={onClose}
        >
          <MaterialCommunityIcons name="close-circle" size={18} color={colors.textSecondary} />
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
}
