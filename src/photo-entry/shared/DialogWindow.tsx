// A photo-entry window: it fades in over the dimmed screen, and the hardware back closes it.
// With `closeOnBackdrop` a tap on the dimmed area closes it too.
import React from 'react';

import { ModalLayer } from '../../ui';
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
    <ModalLayer
      visible={visible}
      onRequestClose={onClose}
      groundStyle={looks.overlay}
      onGroundPress={closeOnBackdrop ? onClose : undefined}
      groundTestID={closeOnBackdrop ? 'dialog-backdrop' : undefined}
    >
      {children}
    </ModalLayer>
  );
}
