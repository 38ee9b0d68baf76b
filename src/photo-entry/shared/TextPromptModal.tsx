// A window of its own that asks for one line of text. It is apart from the app's dialog, so a
// notice that its operation shows stays visible after the prompt has closed.
import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { colors } from '../../shell/colors';
import { DialogButton } from './DialogButton';
import { dialogStyles as looks } from './dialogStyles';
import { DialogWindow } from './DialogWindow';

export interface TextPromptModalProps {
  visible: boolean;
  title: string;
  message?: string;
  cancelText?: string;
  confirmText?: string;
  /** Receives the text as typed; the caller trims and checks it. */
  onConfirm: (text: string) => void;
  /** Closes the prompt: the cancel button, the hardware back, and before `onConfirm`. */
  onClose: () => void;
}

function PromptCard({
  title,
  message,
  cancelText = '取消',
  confirmText = '确定',
  onConfirm,
  onClose,
}: Omit<TextPromptModalProps, 'visible'>) {
  // Mounted anew at each opening, so the field starts empty.
  const [text, setText] = useState('');
  const confirm = () => {
    onClose();
    onConfirm(text);
  };
  return (
    <View style={looks.card} testID="text-prompt">
      <Text style={looks.title}>{title}</Text>
      {message ? <Text style={looks.message}>{message}</Text> : null}
      <TextInput
        style={looks.input}
        value={text}
        onChangeText={setText}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={confirm}
        placeholderTextColor={colors.placeholder}
        testID="text-prompt-input"
      />
      <View style={looks.buttonRow}>
        <DialogButton
          label={cancelText}
          kind="cancel"
          onPress={onClose}
          testID="text-prompt-cancel"
        />
        <DialogButton
          label={confirmText}
          kind="confirm"
          onPress={confirm}
          testID="text-prompt-confirm"
        />
      </View>
    </View>
  );
}

export function TextPromptModal({ visible, onClose, ...rest }: TextPromptModalProps) {
  return (
    <DialogWindow visible={visible} onClose={onClose}>
      {visible ? <PromptCard {...rest} onClose={onClose} /> : null}
    </DialogWindow>
  );
}
