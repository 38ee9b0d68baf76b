// A photo-entry window: it fades in over the dimmed screen, and the hardware back closes it.
// With `closeOnBackdrop` a tap on the dimmed area closes it too.
import React from 'react';
import { Modal, Pressable, View } from 'react-native';

import { useBackCloses } from '../../utils/useBackCloses';
import { dialogStyles as looks } from './dialogStyles';

export function DialogWindow({
  visible,
  onClose,
  closeOnBackdrop = false,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  closeOnBackdrop?: boolean;
  children: React.ReactNode;
}) {
  useBackCloses(visible, onClose);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      {closeOnBackdrop ? (
        <Pressable style={looks.overlay} onPress={onClose} testID="dialog-backdrop">
          {children}
        </Pressable>
      ) : (
        <View style={looks.overlay}>{children}</View>
      )}
    </Modal>
  );
}
