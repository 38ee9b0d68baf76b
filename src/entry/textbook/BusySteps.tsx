// The two busy steps of the electronic-textbook screen: recognising and saving.
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { colors } from '../../shell/colors';
import { looks } from './textbookStyles';

/**
 * An empty message falls back to the general text, because || treats '' like a missing value.
 */
export function RecognizingStep({ message }: { message: string }) {
  return (
    <View style={looks.busy} testID="textbook-recognizing">
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={looks.busyText}>{message || '正在处理...'}</Text>
      <Text style={looks.busyHint}>请稍候，这可能需要一分钟左右</Text>
    </View>
  );
}

/**
 * Takes no message, so its text stays the same for as long as the step is shown.
 */
export function SavingStep() {
  return (
    <View style={looks.busy} testID="textbook-saving">
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={looks.busyText}>正在保存电子版教材...</Text>
    </View>
  );
}
