// The header bar of the statistics and records screens: back arrow, title, and an empty box
// of the arrow's width so that the title stays centred.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../shell/colors';
import { styles } from '../../ui';

const ARROW_SIZE = 24;

export function ReviewHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.header}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="返回" onPress={onBack}>
        <MaterialCommunityIcons name="arrow-left" size={ARROW_SIZE} color={colors.text} />
      </TouchableOpacity>
      <Text style={styles.headerTitle}>{title}</Text>
      <View style={endBox} />
    </View>
  );
}

const endBox = { width: ARROW_SIZE };
