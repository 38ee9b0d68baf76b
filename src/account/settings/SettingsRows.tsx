// The rows of the settings page: a section with its title, an action row with its label (and
// hint) and what stands at its right, and a toggle row.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../shell/colors';
import { settingsSheet as styles } from '../../ui/sheets/settings';

export function Section({ title, children }: { title?: string; children: React.ReactNode }) {
  return (
    <View style={styles.settingsSection}>
      {title ? <Text style={styles.settingsSectionTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

function Label({
  label,
  hint,
  labelStyle,
}: {
  label: string;
  hint?: string;
  labelStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={flexText}>
      <Text style={[styles.settingsActionText, labelStyle]}>{label}</Text>
      {hint ? <Text style={styles.settingsItemHint}>{hint}</Text> : null}
    </View>
  );
}

/** A pressable row; at its right a chevron unless something else is given. */
export function ActionRow({
  label,
  hint,
  onPress,
  disabled = false,
  right,
  testID,
  style,
  labelStyle,
  chevronColor = colors.textLight,
}: {
  label: string;
  hint?: string;
  onPress: () => void;
  disabled?: boolean;
  right?: React.ReactNode;
  testID: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  chevronColor?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      style={[styles.settingsActionItem, style, disabled ? dimmed : null]}
      onPress={onPress}
      testID={testID}
    >
      <Label label={label} hint={hint} labelStyle={labelStyle} />
      {right ?? <MaterialCommunityIcons name="chevron-right" size={22} color={chevronColor} />}
    </Pressable>
  );
}

/** A row with a label, a hint and a switch drawn as a toggle icon. */
export function ToggleRow({
  label,
  hint,
  on,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  hint: string;
  on: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.settingsToggleItem}>
      <View style={flexText}>
        <Text style={styles.settingsItemLabel}>{label}</Text>
        <Text style={styles.settingsItemHint}>{hint}</Text>
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={label}
        aria-checked={on}
        aria-disabled={disabled}
        disabled={disabled}
        hitSlop={6}
        onPress={onPress}
        testID={testID}
      >
        <MaterialCommunityIcons
          name={on ? 'toggle-switch' : 'toggle-switch-off'}
          size={40}
          color={on ? colors.primary : colors.border}
        />
      </Pressable>
    </View>
  );
}

const flexText = { flex: 1, marginRight: 12 };
const dimmed = { opacity: 0.6 };
