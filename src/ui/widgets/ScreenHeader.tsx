// The header bar of a page: a back arrow, the title, and at the right an action or an empty box
// of the arrow's width so that the title stays centred.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../shell/colors';
import { styles } from '../sheets/start';

const ARROW_SIZE = 24;

export function ScreenHeader({
  title,
  onBack,
  right,
}: {
  title: string;
  onBack: () => void;
  right?: React.ReactNode;
}) {
  return (
    <View style={styles.header}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        accessibilityState={{ disabled: false }}
        onPress={onBack}
      >
        <MaterialCommunityIcons name="arrow-left" size={ARROW_SIZE} color={colors.text} />
      </TouchableOpacity>
      <Text style={styles.headerTitle}>{title}</Text>
      {right ?? <View style={endBox} />}
    </View>
  );
}

const endBox = { width: ARROW_SIZE };
