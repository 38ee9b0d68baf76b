// A name shown underlined; a tap turns it into a field whose edit commits when it loses the
// focus or is submitted.
import React from 'react';
import { Pressable, Text, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { useInlineEdit } from './useInlineEdit';
import { widgetStyles as looks } from './widgetStyles';

export interface InlineNameFieldProps {
  value: string;
  onCommit: (name: string) => void;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function InlineNameField({ value, onCommit, textStyle, testID }: InlineNameFieldProps) {
  const { editing, start, inputProps } = useInlineEdit(value, onCommit);
  if (editing) {
    return (
      <TextInput style={looks.nameInput} {...inputProps} testID={testID && `${testID}-input`} />
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={start} testID={testID} style={looks.nameField}>
      <Text style={[textStyle, looks.editableName]}>{value}</Text>
    </Pressable>
  );
}
