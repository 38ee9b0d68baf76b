// A button of the photo-entry windows: "cancel" and "confirm" share a row, "outlined" is the
// less emphasised choice beside "confirm", "plain" stands alone under the card's content.
import React from 'react';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LayerPressable } from '../../ui';
import { dialogStyles as looks } from './dialogStyles';

const KINDS = {
  cancel: { box: [looks.button, looks.cancelButton], label: looks.cancelText },
  confirm: { box: [looks.button, looks.confirmButton], label: looks.confirmText },
  outlined: { box: [looks.button, looks.outlinedButton], label: looks.outlinedText },
  plain: { box: [looks.plainButton], label: looks.cancelText },
} satisfies Record<string, { box: StyleProp<ViewStyle>; label: StyleProp<TextStyle> }>;

export function DialogButton({
  label,
  kind,
  onPress,
  testID,
}: {
  label: string;
  kind: keyof typeof KINDS;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <LayerPressable
      accessibilityRole="button"
      style={KINDS[kind].box}
      onPress={onPress}
      testID={testID}
    >
      <Text style={KINDS[kind].label}>{label}</Text>
    </LayerPressable>
  );
}
